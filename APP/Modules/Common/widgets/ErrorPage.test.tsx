/*
 * Renders ErrorPage inside the app's Paper theme and checks its fallback texts, its button and its
 * contrast. Cases differ only in the props they hand to `renderPage`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { groundsBehind, textContrast } from '@testing/contrast';

import { theme } from '../theme/theme';
import { ErrorPage, type ErrorPageProps } from './ErrorPage';

/**
 * With no argument the page gets no props at all, which is how the defaults are tested.
 */
const renderPage = (props: ErrorPageProps = {}) =>
  render(
    <PaperProvider theme={theme}>
      <ErrorPage {...props} />
    </PaperProvider>,
  );

describe('ErrorPage', () => {
  it('shows the default message, with its trailing blank, and a Retry button that does nothing', () => {
    renderPage();
    expect(screen.getByText('Something went wrong. Try again ')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toBeEnabled();
    // No `onPress` was given, so the press must be harmless without a handler.
    expect(() => fireEvent.press(retry)).not.toThrow();
  });

  it('shows the default message when given an empty one', () => {
    // An empty message counts as missing, while the label given beside it does not bring back the
    // default text's absence.
    renderPage({ message: '', buttonLabel: 'Update Now' });
    expect(screen.getByText('Something went wrong. Try again ')).toBeTruthy();
  });

  it('shows its own message and label and runs the action once per press', () => {
    const onPress = jest.fn();
    renderPage({ message: 'Please update the app', buttonLabel: 'Update Now', onPress });
    expect(screen.getByText('Please update the app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row is a name for the test title and the default text to look up; the message and the
  // button label are measured separately because each has its own text colour and ground to check.
  it.each([
    ['its message', 'Something went wrong. Try again '],
    ['its button', 'Retry'],
  ])('draws %s readably on its own dark ground, whatever lies behind it', (_, text) => {
    renderPage();
    const shown = screen.getByText(text, { exact: true });
    expect(textContrast(shown)).toBeGreaterThanOrEqual(4.5);
    expect(groundsBehind(shown).at(-1)).toBe('#000000');
  });
});
