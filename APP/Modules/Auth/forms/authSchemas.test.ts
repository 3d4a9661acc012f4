/*
 * Checks the rule tables of the phone entry, the sign-in and the registration directly through
 * validate, without rendering a form. Each case starts from a valid set of values, changes one or
 * two of them and compares the resulting messages. The cases sit on both sides of each limit and
 * also fix which rule speaks first when several are broken.
 */
import { validate, type FieldRules } from '@core/utils/formRules';
import {
  signInRules,
  signUpRules,
  verifyUserRules,
  type SignInValues,
  type SignUpValues,
  type VerifyUserValues,
} from './authSchemas';

// Each field is checked with the others valid, so the whole outcome is that field's message or
// nothing. `undefined` stands for a field the form never filled in. Where a value breaks more
// than one rule, the message is the first broken rule's, in the order the table lists them.
type Case<V> = [
  what: string,
  values: Partial<Record<keyof V, string | undefined>>,
  message?: string,
];

/**
 * The change is spread last, so an explicit undefined overwrites the valid value; the 'absent'
 * cases depend on that. The cast is needed because V does not allow undefined in its fields.
 */
function outcome<V extends Record<string, unknown>>(
  rules: FieldRules<V>,
  valid: V,
  change: Partial<Record<keyof V, string | undefined>>,
) {
  return validate(rules, { ...valid, ...change } as V);
}

/**
 * A valid value expects an empty object, so with toEqual a message on any other field fails the
 * case as well.
 */
const expected = (field: string, message: string | undefined) =>
  message === undefined ? {} : { [field]: message };

/**
 * Builds a text of an exact length: n(5) is '99999', n(51, 'n') is fifty-one letters.
 */
const n = (count: number, char = '9') => char.repeat(count);

describe('phone verification rules', () => {
  const valid: VerifyUserValues = { phoneNumber: '9876543210' };
  const LENGTH = ' Enter Valid phone Number ';

  // Six digits are the shortest number on the pattern, as two groups of three; five cannot be
  // split that way. The length rule counts characters and not digits: '98 765-4321' has nine
  // digits, a blank and a hyphen, 9 + 2 = 11, and is refused.
  it.each<Case<VerifyUserValues>>([
    ['absent', { phoneNumber: undefined }, 'Phone Number is Required'],
    ['empty: required before the pattern', { phoneNumber: '' }, 'Phone Number is Required'],
    ['five digits: the pattern before the length', { phoneNumber: n(5) }, 'Invalid Phone Number'],
    ['ten characters off the pattern', { phoneNumber: 'abcdefghij' }, 'Invalid Phone Number'],
    ['a plus sign and nine digits', { phoneNumber: `+${n(9)}` }, 'Invalid Phone Number'],
    ['six digits: on the pattern, too short', { phoneNumber: n(6) }, LENGTH],
    ['nine digits', { phoneNumber: n(9) }, LENGTH],
    ['ten digits', { phoneNumber: n(10) }, undefined],
    ['eleven digits', { phoneNumber: n(11) }, LENGTH],
    ['ten digits with a separator (eleven characters)', { phoneNumber: '98 765-4321' }, LENGTH],
  ])('phone number %s', (_, change, message) => {
    expect(outcome(verifyUserRules, valid, change)).toEqual(expected('phoneNumber', message));
  });
});

describe('sign-in rules', () => {
  const valid: SignInValues = { phoneNumber: '9876543210', password: 'secret' };
  const PHONE = 'Enter a valid phone number';
  const PASSWORD = 'Password must be at least 6 characters';

  // Unlike the other two tables, a missing or empty value gets the length message here and not a
  // 'required' one, and the phone number has a lower limit only.
  it.each<Case<SignInValues>>([
    ['phone number absent: the length rule comes first', { phoneNumber: undefined }, PHONE],
    ['phone number empty: the length rule comes first', { phoneNumber: '' }, PHONE],
    ['phone number of nine digits', { phoneNumber: n(9) }, PHONE],
    ['phone number of ten digits', { phoneNumber: n(10) }, undefined],
    ['phone number of eleven digits: no upper bound', { phoneNumber: n(11) }, undefined],
    ['password absent: the length rule comes first', { password: undefined }, PASSWORD],
    ['password empty: the length rule comes first', { password: '' }, PASSWORD],
    ['password of five characters', { password: 'abcde' }, PASSWORD],
    ['password of six characters', { password: 'abcdef' }, undefined],
    ['password of a hundred characters: no upper bound', { password: n(100, 'p') }, undefined],
  ])('%s', (what, change, message) => {
    // The field is taken from the row's title, so a new row about the phone number must begin with
    // 'phone'; any other title is checked as a password.
    const field = what.startsWith('phone') ? 'phoneNumber' : 'password';
    expect(outcome(signInRules, valid, change)).toEqual(expected(field, message));
  });
});

describe('registration rules', () => {
  // An empty otp counts as valid, which the form needs: its first submit happens before a code
  // exists.
  const valid: SignUpValues = {
    name: 'Asha Rao',
    phone: '9876543210',
    password: 'secret1',
    confirmPassword: 'secret1',
    client: 'QUORLN',
    otp: '',
  };

  it.each<Case<SignUpValues>>([
    ['absent: the length rule comes first', { name: undefined }, 'name is Too Short!'],
    ['empty: the length rule comes first', { name: '' }, 'name is Too Short!'],
    ['of one letter', { name: 'A' }, 'name is Too Short!'],
    ['of two letters', { name: 'As' }, undefined],
    ['of fifty letters', { name: n(50, 'n') }, undefined],
    ['of fifty-one letters', { name: n(51, 'n') }, 'name Too Long!'],
  ])('name %s', (_, change, message) => {
    expect(outcome(signUpRules, valid, change)).toEqual(expected('name', message));
  });

  // The blank at the start is part of the text, and toEqual compares it exactly. The wording
  // differs from the phone entry's message for the same limit.
  const LENGTH = ' Enter phone Number Correctly';
  it.each<Case<SignUpValues>>([
    ['absent', { phone: undefined }, 'phone Number is Required'],
    ['empty: required before the pattern', { phone: '' }, 'phone Number is Required'],
    ['five digits: the pattern before the length', { phone: n(5) }, 'Invalid Phone Number'],
    ['ten characters off the pattern', { phone: 'abcdefghij' }, 'Invalid Phone Number'],
    ['nine digits', { phone: n(9) }, LENGTH],
    ['ten digits', { phone: n(10) }, undefined],
    ['eleven digits', { phone: n(11) }, LENGTH],
  ])('phone %s', (_, change, message) => {
    expect(outcome(signUpRules, valid, change)).toEqual(expected('phone', message));
  });

  // The confirmation follows the password here, so that only the password's own rules count.
  it.each<Case<SignUpValues>>([
    ['of one character', { password: 'a' }, 'Password Too Short!'],
    ['of two characters', { password: 'ab' }, undefined],
    ['of fifty characters', { password: n(50, 'p') }, undefined],
    ['of fifty-one characters', { password: n(51, 'p') }, ' Password Too Long!'],
  ])('password %s', (_, change, message) => {
    // Without the copy, a password of 'ab' would meet the confirmation 'secret1' and add a
    // mismatch message, and the comparison of the whole outcome would fail.
    const values = { ...change, confirmPassword: change.password };
    expect(outcome(signUpRules, valid, values)).toEqual(expected('password', message));
  });

  // Each field reports its own first broken rule, so two messages come back together. The two
  // empty texts are equal, so the confirmation is asked for instead of being called different.
  it('password empty: too short, and the confirmation is then asked for', () => {
    expect(outcome(signUpRules, valid, { password: '', confirmPassword: '' })).toEqual({
      password: 'Password Too Short!',
      confirmPassword: 'Confirm Password required',
    });
  });

  const SAME = 'Both password need to be the same';
  it.each<Case<SignUpValues>>([
    ['equal to the password', { confirmPassword: 'secret1' }, undefined],
    ['absent, with a password', { confirmPassword: undefined }, SAME],
    ['empty, with a password', { confirmPassword: '' }, SAME],
    ['differing in case', { confirmPassword: 'secreT1' }, SAME],
    ['with a trailing blank', { confirmPassword: 'secret1 ' }, SAME],
    [
      'typed without a password: nothing of its own',
      { password: '', confirmPassword: 'x' },
      undefined,
    ],
  ])('confirmation %s', (_, change, message) => {
    // Only this field's message is picked out, because the row with an empty password also breaks
    // the password's length rule and a comparison of the whole outcome would fail there.
    const { confirmPassword } = outcome(signUpRules, valid, change);
    expect(confirmPassword).toBe(message);
  });

  // An empty client code and a missing code both pass, so a form that needs either of them cannot
  // rely on these rules to ask for it.
  it('leaves the client code and the code field to the screen', () => {
    expect(outcome(signUpRules, valid, { client: '', otp: undefined })).toEqual({});
  });
});
