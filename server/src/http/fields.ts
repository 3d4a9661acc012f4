/*
 * Turns untyped request input into checked values, throwing a 400 at the first problem. asFields
 * first proves the body is a plain object; the readers then each pull one field from it by name.
 * Required and optional readers share isAbsent, and the numeric field readers share toInt, so
 * absence and number syntax mean the same throughout.
 */
import { badRequest } from './errors';

// Readers for request fields. JSON bodies may carry numbers as numbers or as text, multipart
// forms always as text; both are accepted and anything else is refused with a 400 naming the field.

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Fields;
}

/**
 * 0 and false are real values here, so a plain falsy test would not do. Form fields left blank
 * arrive as "" and count as absent.
 */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type TextRule = { min?: number; max: number; pattern?: RegExp; patternMessage?: string };

export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = fields[name];
  if (isAbsent(value)) throw badRequest(`${name} is required`);
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  const trimmed = value.trim();
  // Blanks don't count towards the minimum: "   " trims to length 0 and is reported as required.
  if (trimmed.length < (rule.min ?? 1)) {
    throw badRequest(
      rule.min && rule.min > 1
        ? `${name} must be at least ${rule.min} characters`
        : `${name} is required`,
    );
  }
  // The maximum and the pattern apply to the untrimmed text, which is also what is returned, so
  // surrounding blanks survive.
  if (value.length > rule.max) throw badRequest(`${name} must be at most ${rule.max} characters`);
  if (rule.pattern && !rule.pattern.test(value)) {
    throw badRequest(rule.patternMessage ?? `${name} is not valid`);
  }
  return value;
}

/**
 * Does not trim: a value of blanks only comes back as it is, not as null.
 */
export function optionalText(fields: Fields, name: string, max: number): string | null {
  const value = fields[name];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  if (value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return value;
}

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER (sixteen digits), so Number() converts them
 * exactly.
 */
const DIGITS = /^\d{1,15}$/;

/**
 * Text allows digits only, so "-5", "1.5" and "1e3" are refused, while a JSON number may be
 * negative; callers set their own lower bound.
 */
function toInt(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && DIGITS.test(value.trim())) return Number(value.trim());
  throw badRequest(`${name} must be a whole number`);
}

/** A positive whole number (an id). */
export function id(fields: Fields, name: string): number {
  const value = fields[name];
  if (isAbsent(value)) throw badRequest(`${name} is required`);
  const n = toInt(value, name);
  if (n <= 0) throw badRequest(`${name} must be a positive whole number`);
  return n;
}

/** An id that may be absent; "" and 0 mean none, as the app sends them. */
export function optionalId(fields: Fields, name: string): number | null {
  const value = fields[name];
  if (isAbsent(value)) return null;
  const n = toInt(value, name);
  return n === 0 ? null : n;
}

export const MAX_AMOUNT = 10_000_000;

/** Whole coins, more than zero. */
export function amount(fields: Fields, name: string): number {
  const value = fields[name];
  if (isAbsent(value)) throw badRequest(`${name} is required`);
  const n = toInt(value, name);
  if (n <= 0) throw badRequest(`${name} must be more than 0`);
  if (n > MAX_AMOUNT) throw badRequest(`${name} must be at most ${MAX_AMOUNT}`);
  return n;
}

/**
 * Accepts the booleans and their exact lowercase text; 1, "1" and "TRUE" are refused, and absent
 * means false.
 */
export function optionalFlag(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (isAbsent(value)) return false;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${name} must be true or false`);
}

/** A path parameter that names a record: digits only. */
export function pathId(value: string | undefined, name: string): number {
  // Unlike toInt, blanks around the digits are refused. The last test catches "0" and "000", which
  // the pattern lets through.
  if (value === undefined || !/^\d{1,15}$/.test(value) || Number(value) <= 0) {
    throw badRequest(`${name} must be a positive whole number`);
  }
  return Number(value);
}

export const PHONE = /^\d{10}$/;

export function phone(fields: Fields, name = 'phone'): string {
  // Length is checked before the pattern: eleven digits get the "at most 10 characters" message,
  // five digits get patternMessage.
  return text(fields, name, {
    max: 10,
    pattern: PHONE,
    patternMessage: `${name} must be a 10-digit number`,
  });
}
