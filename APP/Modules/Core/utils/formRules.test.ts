import {
  maxLength,
  minLength,
  required,
  rulesResolver,
  validate,
  type FieldRules,
} from './formRules';

type Values = { code: string; again: string };

const rules: FieldRules<Values> = {
  code: [minLength(2, 'short'), maxLength(4, 'long'), required('missing')],
  again: [{ test: (v, all) => v === all.code, message: 'differs' }],
};

describe('validate', () => {
  it.each([
    ['', '', { code: 'short' }],
    ['a', 'a', { code: 'short' }],
    ['abcde', 'abcde', { code: 'long' }],
    ['abc', 'abd', { again: 'differs' }],
    ['abc', 'abc', {}],
  ])('code %p, again %p gives %p', (code, again, expected) => {
    expect(validate(rules, { code, again })).toEqual(expected);
  });

  it('treats a missing value as empty text', () => {
    const only: FieldRules<{ name: string }> = { name: [required('missing')] };
    expect(validate(only, { name: undefined as unknown as string })).toEqual({ name: 'missing' });
  });
});

describe('rulesResolver', () => {
  const resolve = rulesResolver(rules);
  const options = { fields: {}, shouldUseNativeValidation: false } as const;

  it('passes the values through when every rule holds', async () => {
    expect(await resolve({ code: 'ab', again: 'ab' }, undefined, options)).toEqual({
      values: { code: 'ab', again: 'ab' },
      errors: {},
    });
  });

  it('gives one message a broken field and no values', async () => {
    const result = await resolve({ code: 'x', again: 'y' }, undefined, options);
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      code: { type: 'validate', message: 'short' },
      again: { type: 'validate', message: 'differs' },
    });
  });
});
