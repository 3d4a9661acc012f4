/*
 * Exercises the language store through a mounted component and through direct calls. A sample
 * screen draws the same words by different routes, and the tests switch or restore the language,
 * then check both what is shown and what AsyncStorage holds. The language, its table and the
 * pending read are module state shared by all the tests, so each one starts from a reset. Calls
 * that change the language under a mounted sample run inside `act`, so its renders finish before
 * the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { Typography } from '../Typography';
import { CommonTextInput } from '../widgets/CommonTextInput';
import { PrimaryButton } from '../widgets/PrimaryButton';
import {
  LANGUAGE_KEY,
  resetLanguageForTests,
  restoreLanguage,
  setLanguage,
  t,
  useText,
} from './language';

/**
 * `backend` goes through the same path as the app's own words: it stays as is only when the table
 * has no entry for it, while `verbatim` holds even for a listed word.
 */
function Sample({ backend }: { backend: string }) {
  const text = useText();
  return (
    <>
      <Typography>Logout</Typography>
      <Typography>{'Create '}</Typography>
      <Typography verbatim>Logout</Typography>
      <Typography>{backend}</Typography>
      <Typography>{text('Member Since {since}', { since: '5 March 24' })}</Typography>
      <PrimaryButton onPress={() => undefined}>Apply</PrimaryButton>
      <CommonTextInput label="Search" value="" onChangeText={() => undefined} />
    </>
  );
}

beforeEach(async () => {
  // Clearing the storage alone is not enough: the read is kept as one promise, so without the
  // reset later tests would never read the device again.
  resetLanguageForTests();
  await AsyncStorage.clear();
});

describe('the language of the app texts', () => {
  it('shows every text as written in English, and keeps nothing on the device', async () => {
    render(<Sample backend="Logout" />);
    // Mounting starts the read of the kept choice; this lets it settle before the checks.
    await act(async () => undefined);
    expect(screen.getAllByText('Logout')).toHaveLength(3);
    expect(screen.getByText('Create ')).toBeTruthy();
    expect(screen.getByText('Member Since 5 March 24')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
  });

  it('switches shown texts to Hindi at once, leaves verbatim and unknown texts, and keeps the choice', async () => {
    render(<Sample backend="Royal Site 7" />);
    await act(() => setLanguage('hi'));
    expect(screen.getByText('लॉग आउट')).toBeTruthy();
    expect(screen.getByText('बनाएँ ')).toBeTruthy();
    // marked as the backend's own, the same word stays English
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Royal Site 7')).toBeTruthy();
    expect(screen.getByText('5 March 24 से सदस्य')).toBeTruthy();
    expect(screen.getByText('लागू करें')).toBeTruthy();
    expect(screen.getByLabelText('खोजें')).toBeTruthy();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');

    await act(() => setLanguage('en'));
    // One plain and one verbatim; the backend text is different here, so two and not three.
    expect(screen.getAllByText('Logout')).toHaveLength(2);
    expect(screen.getByText('Create ')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });

  it('starts in the language kept on the device', async () => {
    // Must come before the render, because mounting already starts the only read.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'hi');
    render(<Sample backend="x" />);
    await act(() => restoreLanguage());
    expect(screen.getByText('लॉग आउट')).toBeTruthy();
  });

  it.each([
    ['nothing kept', null],
    ['an unknown value', 'fr'],
  ])('starts in English with %s', async (_, kept) => {
    if (kept) await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    render(<Sample backend="x" />);
    await act(() => restoreLanguage());
    expect(screen.getAllByText('Logout')).toHaveLength(2);
  });

  it('fills places after the lookup, and leaves a place with no value as written', async () => {
    await setLanguage('hi');
    expect(t('Wallet Balance : {balance}', { balance: '1,200.00' })).toBe('वॉलेट बैलेंस : 1,200.00');
    expect(t('Copy {label}')).toBe('{label} कॉपी करें');
    // a key that is a name on the object's prototype is no entry
    expect(t('constructor')).toBe('constructor');
  });
});

describe('switching while Hindi is on its way', () => {
  beforeEach(() => resetLanguageForTests());

  it('keeps the last choice', async () => {
    render(<Sample backend="x" />);
    // Not awaited on purpose: Hindi waits for its table while English, which loads nothing,
    // applies at once. When the table arrives, the wanted language is no longer Hindi, so that
    // call neither shows nor stores its choice.
    const toHindi = setLanguage('hi');
    const toEnglish = setLanguage('en');
    await act(() => Promise.all([toHindi, toEnglish]));
    expect(screen.getAllByText('Logout')).toHaveLength(2);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});
