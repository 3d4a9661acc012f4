import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

// Form validation as tables of rules: within a field the rules run in the order written and the
// first one broken is the field's message. Small enough to keep a schema library out of the
// first screen's download.

export type Rule<V> = {
  /** True when the value passes. */
  test: (value: string, values: V) => boolean;
  message: string;
  /** Set on a presence rule: the only kind tested on a field that was never given a value. */
  presence?: boolean;
};

export type FieldRules<V> = { [K in keyof V]?: Rule<V>[] };

export const required = <V>(message: string): Rule<V> => ({
  test: (v) => v !== '',
  message,
  presence: true,
});

export type ValidateOptions = {
  /**
   * A field whose value is `undefined` was never given one: only its presence rules are tested,
   * so it reads "required" rather than "too short". A field cleared to '' still meets them all.
   * Off, `undefined` reads as empty text like `null`.
   */
  neverGivenIsAbsent?: boolean;
};

export const minLength = <V>(length: number, message: string): Rule<V> => ({
  test: (v) => v.length >= length,
  message,
});

export const maxLength = <V>(length: number, message: string): Rule<V> => ({
  test: (v) => v.length <= length,
  message,
});

export const satisfies = <V>(test: (value: string) => boolean, message: string): Rule<V> => ({
  test: (v) => test(v),
  message,
});

/** The first message each field breaks, or nothing for a field that passes. */
export function validate<V extends FieldValues>(
  rules: FieldRules<V>,
  values: V,
  options: ValidateOptions = {},
): Partial<Record<keyof V, string>> {
  const messages: Partial<Record<keyof V, string>> = {};
  for (const name of Object.keys(rules) as (keyof V)[]) {
    const raw: unknown = values[name];
    const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
    const neverGiven = options.neverGivenIsAbsent === true && raw === undefined;
    const broken = rules[name]?.find(
      (rule) => (!neverGiven || rule.presence === true) && !rule.test(value, values),
    );
    if (broken) messages[name] = broken.message;
  }
  return messages;
}

/** A react-hook-form resolver over a rules table. */
export function rulesResolver<V extends FieldValues>(
  rules: FieldRules<V>,
  options: ValidateOptions = {},
): Resolver<V> {
  return (values) => {
    const messages = validate(rules, values, options);
    const names = Object.keys(messages);
    if (names.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const name of names) {
      errors[name] = { type: 'validate', message: messages[name as keyof V] as string };
    }
    return { values: {}, errors: errors as FieldErrors<V> };
  };
}
