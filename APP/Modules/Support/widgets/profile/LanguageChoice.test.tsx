/*
 * Checks that pressing a language changes the label shown, the checked radio and the stored value
 * together. Language state lives outside the component, so it is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY, resetLanguageForTests } from '@common';
import { LanguageChoice } from './LanguageChoice';

beforeEach(async () => {
  // Both the state in memory and the stored choice must go, or Hindi from one test would reach the
  // next.
  resetLanguageForTests();
  await AsyncStorage.clear();
});

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;

describe('the language choice', () => {
  it('offers each language in its own words, English chosen first', async () => {
    render(<LanguageChoice />);
    // An empty async act lets pending promises finish and their state updates render before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByLabelText('Language')).toBeTruthy();
    expect([checked('English'), checked('हिन्दी')]).toEqual([true, false]);
  });

  it('switches to Hindi on a press, keeps it, and back to English', async () => {
    render(<LanguageChoice />);
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('भाषा')).toBeTruthy();
    expect([checked('English'), checked('हिन्दी')]).toEqual([false, true]);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Language')).toBeTruthy();
    expect(checked('English')).toBe(true);
  });
});
