/*
 * Keeps the Hindi table and the texts written in the app's sources in step, in both directions.
 * `screenTexts` scans the modules once, and the first group compares its findings with the keys of
 * `HINDI`. The second group runs `textsOfSource` on a small made-up screen, to pin down which
 * strings count as texts.
 */
import { screenTexts, textsOfSource } from '@testing/screenTexts';

import { HINDI } from './hindi';

// Every module: its screens and widgets, the shared ones, and the tables of texts they show.
const SCREENS = ['APP/Modules'];

/**
 * Collected while the file loads, and shared by the checks below.
 */
const written = screenTexts(process.cwd(), SCREENS);

describe('the Hindi table', () => {
  it('has an entry for every text the screens write', () => {
    // `hasOwn` keeps inherited names such as "constructor" from passing as entries.
    const missing = written
      .filter((found) => !found.dynamic && !Object.hasOwn(HINDI, found.text))
      .map((found) => `${found.file}:${found.line} ${JSON.stringify(found.text)}`);
    expect(missing).toEqual([]);
  });

  it('finds no text put together in a template, which the table could not key', () => {
    const built = written
      // The text of a failure code the app does not know: the journeys read this table in Node,
      // away from the app's widgets, so it names the code in English.
      .filter((found) => !found.file.endsWith('Core/transport/problem.ts'))
      .filter((found) => found.dynamic)
      .map((found) => `${found.file}:${found.line} ${found.text}`);
    expect(built).toEqual([]);
  });

  // Keys must match to the letter, so rewording a text on a screen fails here until its old entry
  // is removed.
  it('keeps no entry that no screen writes', () => {
    const texts = new Set(written.map((found) => found.text));
    expect(Object.keys(HINDI).filter((key) => !texts.has(key))).toEqual([]);
  });

  it.each(Object.entries(HINDI))('%j is Hindi with the same places', (english, hindi) => {
    // One Devanagari character is enough, as some entries rightly keep Latin parts such as CSV or
    // UPI.
    expect(hindi).toMatch(/[\u0900-\u097F]/);
    // Sorted because Hindi word order may differ: "page {page} of {total}" puts {total} first in
    // Hindi, yet both sides give {page}, {total}.
    const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    expect(places(hindi)).toEqual(places(english));
  });
});

describe('finding the texts a source writes', () => {
  // Backticks and `${` are escaped so that they reach the scanner as source text instead of being
  // evaluated here.
  const source = `
    function Screen({ name }: { name: string }) {
      const t = useText();
      return (
        <View>
          <Typography>
            Wallet
            Balance
          </Typography>
          <Typography>{'Create '}</Typography>
          <Typography>{open ? 'Close' : 'Filter'}</Typography>
          <Typography verbatim>{name}</Typography>
          <Pressable accessibilityLabel="Go back" testID="back-button" />
          <Icon name="home" />
          <Typography>{t('Member Since {since}', { since: name })}</Typography>
          <Typography>{\`Hello \${name}\`}</Typography>
          <Typography>{\`+91 \${name}\`}</Typography>
          <Typography>123 ₹</Typography>
        </View>
      );
    }
    const ROWS = [{ label: 'Deposit', value: 'CR' }];
    alert('Insufficient Balance');
    const RULES = [required('Bank is required'), minLength(2, 'Too Short!')];
    const KEPT = english('Min Refill');
    const CODE = { kind: 'DEPOSIT', path: 'Home' };
    const PROBLEM_TEXTS = { NETWORK_ERROR: 'Network error' };
    const HOUSE_RULES = ['Be kind.'];
    const ROUTES = ['Home'];
    const label = (busy: boolean) => (busy ? 'Please wait' : 'Send');
    function reason() {
      return 'pbkdf2-sha256';
    }
  `;
  const found = textsOfSource('Screen.tsx', source);

  // The list is in source order. "Wallet" and "Balance" on two lines join with one blank, while
  // the quoted 'Create ' keeps its trailing one. Icon names, test IDs, routes, codes and the
  // verbatim name must stay out.
  it('takes JSX text as React gets it, literals shown or read out, and the texts of t(), english(), alerts and form rules', () => {
    expect(found.filter((f) => !f.dynamic).map((f) => f.text)).toEqual([
      'Wallet Balance',
      'Create ',
      'Close',
      'Filter',
      'Go back',
      'Member Since {since}',
      'Deposit',
      'Insufficient Balance',
      'Bank is required',
      'Too Short!',
      'Min Refill',
      'Network error',
      'Be kind.',
      'Please wait',
    ]);
  });

  // Of the two templates only the "Hello" one is reported, as "+91" holds no word to translate.
  it('reports a template with words as one to move into t(), and leaves ones without words', () => {
    expect(found.filter((f) => f.dynamic).map((f) => f.text)).toEqual(['`Hello ${name}`']);
  });
});
