/*
 * Tests the form rules from the inside out: each helper alone, then `validate` over a table of
 * rules, then the resolver that wraps `validate` for react-hook-form. The last group covers the
 * option that tells a field never given a value from one that was cleared. Rule order matters
 * throughout, since the first broken rule supplies the message.
 */
import {
  maxLength,
  minLength,
  required,
  rulesResolver,
  satisfies,
  validate,
  type FieldRules,
  type Rule,
  type ValidateOptions,
} from './formRules';

type Values = { code: string; again: string };

/**
 * `required` stands last on purpose here: an empty code breaks `minLength` first, so it reads
 * "short" and not "missing". The rule on `again` compares against the whole set of values, which
 * the ready-made helpers do not look at.
 */
const rules: FieldRules<Values> = {
  code: [minLength(2, 'short'), maxLength(4, 'long'), required('missing')],
  again: [{ test: (v, all) => v === all.code, message: 'differs' }],
};

describe('rule helpers at their boundaries', () => {
  // The star lets empty text through, which is why the '' row below expects true.
  const digitsOnly = (v: string) => /^\d*$/.test(v);

  it.each<[string, string, boolean, Rule<object>]>([
    ['minLength(3)', '', false, minLength(3, 'm')],
    ['minLength(3)', 'ab', false, minLength(3, 'm')],
    ['minLength(3)', 'abc', true, minLength(3, 'm')],
    ['minLength(3)', 'abcd', true, minLength(3, 'm')],
    ['maxLength(3)', '', true, maxLength(3, 'm')],
    ['maxLength(3)', 'abc', true, maxLength(3, 'm')],
    ['maxLength(3)', 'abcd', false, maxLength(3, 'm')],
    ['required', '', false, required('m')],
    ['required', ' ', true, required('m')],
    ['required', 'a', true, required('m')],
    ['satisfies(digits only)', '123', true, satisfies(digitsOnly, 'm')],
    ['satisfies(digits only)', '12a', false, satisfies(digitsOnly, 'm')],
    ['satisfies(digits only)', '', true, satisfies(digitsOnly, 'm')],
  ])('%s on %j holds: %s', (_, value, holds, rule) => {
    // These helpers read only the value, so an empty object will do for the form's other values.
    expect(rule.test(value, {})).toBe(holds);
  });

  it('each helper carries its message as given, blanks included', () => {
    const rules = [
      minLength(1, ' a '),
      maxLength(1, 'b '),
      required(' c'),
      satisfies(() => true, 'd'),
    ];
    expect(rules.map((r) => r.message)).toEqual([' a ', 'b ', ' c', 'd']);
  });
});

describe('validate', () => {
  it.each([
    ['', '', { code: 'short' }],
    ['a', 'a', { code: 'short' }],
    ['abcde', 'abcde', { code: 'long' }],
    ['abc', 'abd', { again: 'differs' }],
    ['abc', 'abc', {}],
  ])('code %p, again %p gives %p', (code, again, expected) => {
    // "abcde" passes the minimum and then breaks the maximum. In the "abd" row the code itself is
    // fine, so only the cross-field rule reports. A passing field has no key at all in the result.
    expect(validate(rules, { code, again })).toEqual(expected);
  });

  it('gives only the first broken rule of a field, in the order written', () => {
    const twice: FieldRules<{ code: string }> = {
      code: [required('missing'), minLength(2, 'short'), satisfies(() => false, 'never')],
    };
    // Empty text breaks all three rules, "a" the last two and "ab" only the last, so each line
    // shows the next rule taking over.
    expect(validate(twice, { code: '' })).toEqual({ code: 'missing' });
    expect(validate(twice, { code: 'a' })).toEqual({ code: 'short' });
    expect(validate(twice, { code: 'ab' })).toEqual({ code: 'never' });
  });

  it('reads a number as its digits and null as empty text', () => {
    const only: FieldRules<{ amount: number | null }> = { amount: [minLength(3, 'short')] };
    // 100 becomes "100", which has three characters and passes; 99 becomes "99" and is too short.
    // The rule measures length, not size.
    expect(validate(only, { amount: 100 })).toEqual({});
    expect(validate(only, { amount: 99 })).toEqual({ amount: 'short' });
    expect(validate(only, { amount: null })).toEqual({ amount: 'short' });
  });

  it('treats a missing value as empty text', () => {
    const only: FieldRules<{ name: string }> = { name: [required('missing')] };
    // The cast gets `undefined` past the declared type. Without the option it is read as '', so
    // `required` reports it like a cleared field.
    expect(validate(only, { name: undefined as unknown as string })).toEqual({ name: 'missing' });
  });
});

describe('rulesResolver', () => {
  const resolve = rulesResolver(rules);
  // The resolver type asks for a context and options as well as the values; this resolver reads
  // only the values.
  const options = { fields: {}, shouldUseNativeValidation: false } as const;

  it('passes the values through when every rule holds', async () => {
    expect(await resolve({ code: 'ab', again: 'ab' }, undefined, options)).toEqual({
      values: { code: 'ab', again: 'ab' },
      errors: {},
    });
  });

  it('gives one message a broken field and no values', async () => {
    const result = await resolve({ code: 'x', again: 'y' }, undefined, options);
    // One broken field is enough to empty the values, so a form never receives a half-valid set.
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      code: { type: 'validate', message: 'short' },
      again: { type: 'validate', message: 'differs' },
    });
  });
});

describe('a field never given a value', () => {
  type Named = { name?: string; other?: string };
  // With `required` last, the message shows which path was taken: "missing" means the other rules
  // were skipped, "short" means they ran.
  const named: FieldRules<Named> = {
    name: [
      minLength(2, 'short'),
      satisfies((v) => /[a-z]/.test(v), 'letters'),
      required('missing'),
    ],
    // no presence rule: a field never given a value passes
    other: [minLength(2, 'other short')],
  };
  // Turns on the split between `undefined` (never given) and '' or null (cleared).
  const absent = { neverGivenIsAbsent: true };

  it.each<[string, Named, ValidateOptions, Record<string, string>]>([
    ['never given, option on: presence only', {}, absent, { name: 'missing' }],
    [
      'cleared, option on: every rule',
      { name: '', other: '' },
      absent,
      { name: 'short', other: 'other short' },
    ],
    [
      'null, option on: cleared, not never given',
      { name: null as unknown as string },
      absent,
      { name: 'short' },
    ],
    [
      'never given, option off: read as empty text',
      {},
      {},
      { name: 'short', other: 'other short' },
    ],
    ['given and valid', { name: 'ab', other: 'xy' }, absent, {}],
  ])('%s', (_, values, options, expected) => {
    // In the null row `other` is left out, so it counts as never given and, having no presence
    // rule, reports nothing.
    expect(validate(named, values, options)).toEqual(expected);
  });

  it('the resolver takes the same option', async () => {
    const resolve = rulesResolver(named, absent);
    const result = await resolve({}, undefined, { fields: {}, shouldUseNativeValidation: false });
    // `other` gives no error either: its length rule is skipped because it was never given a
    // value.
    expect(result.errors).toEqual({ name: { type: 'validate', message: 'missing' } });
  });
});
