import { matchesPhonePattern } from './phonePattern';

// The regular expression the scan replaces; safe to run here because every text is short.
const REFERENCE =
  /^((\\+[1-9]{1,4}[ \\-]*)|(\\([0-9]{2,3}\\)[ \\-]*)|([0-9]{2,4})[ \\-]*)*?[0-9]{3,4}?[ \\-]*[0-9]{3,4}?$/;

describe('matchesPhonePattern', () => {
  it.each([
    ['9876543210', true],
    ['98765432101', true],
    ['987654321', true],
    ['123456', true],
    ['12345', false],
    ['+987654321', false],
    ['', false],
    ['98765 43210', false],
    ['98 765-4321', true],
    ['\\91 9876543210', true],
    ['\\022\\ 98765432', true],
    ['98765abcde', false],
  ])('%j gives %s', (text, expected) => {
    expect(matchesPhonePattern(text)).toBe(expected);
  });

  it('agrees with the regular expression on random short texts', () => {
    const alphabet = ['0', '1', '5', '9', ' ', '\\', '-', '(', ')', '+', 'a'];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let round = 0; round < 20000; round += 1) {
      const length = next() % 15;
      let text = '';
      for (let k = 0; k < length; k += 1) {
        // digits four times as often, so that many texts come close to matching
        const r = next() % (alphabet.length + 12);
        text += r < alphabet.length ? alphabet[r] : String(r % 10);
      }
      expect([text, matchesPhonePattern(text)]).toEqual([text, REFERENCE.test(text)]);
    }
  });

  it('answers at once for a long pasted value', () => {
    // the regular expression needs close to a minute for this text
    expect(matchesPhonePattern(`${'1'.repeat(60)}a`)).toBe(false);
    expect(matchesPhonePattern('1'.repeat(5000))).toBe(true);
  });
});
