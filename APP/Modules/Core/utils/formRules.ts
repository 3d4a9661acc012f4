import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

// Form validation as tables of rules: within a field the rules run in the order written and the
// first one broken is the field's message. Small enough to keep a schema library out of the
// first screen's download.

export type Rule<V> = {
  /** True when the value passes. */
  test: (value: string, values: V) => boolean;
  message: string;
};

export type FieldRules<V> = { [K in keyof V]?: Rule<V>[] };

export const required = <V>(message: string): Rule<V> => ({ test: (v) => v !== '', message });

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
): Partial<Record<keyof V, string>> {
  const messages: Partial<Record<keyof V, string>> = {};
  for (const name of Object.keys(rules) as (keyof V)[]) {
    const raw: unknown = values[name];
    const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
    const broken = rules[name]?.find((rule) => !rule.test(value, values));
    if (broken) messages[name] = broken.message;
  }
  return messages;
}

/** A react-hook-form resolver over a rules table. */
export function rulesResolver<V extends FieldValues>(rules: FieldRules<V>): Resolver<V> {
  return (values) => {
    const messages = validate(rules, values);
    const names = Object.keys(messages);
    if (names.length === 0) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const name of names) {
      errors[name] = { type: 'validate', message: messages[name as keyof V] as string };
    }
    return { values: {}, errors: errors as FieldErrors<V> };
  };
}
