// Deployment settings. Expo inlines EXPO_PUBLIC_ variables at build time only when they are
// read as literal `process.env.NAME` expressions, so each one is spelled out below.

export type RawSettings = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_ONESIGNAL_APP_ID?: string;
  EXPO_PUBLIC_OTP_API_KEY?: string;
  EXPO_PUBLIC_SUPPORT_NUMBER?: string;
  EXPO_PUBLIC_UNIVERSAL_DEPOSITS?: string;
  EXPO_PUBLIC_SENTRY_DSN?: string;
};

/**
 * The checked form of RawSettings. parseSettings either returns all the fields or throws, so code
 * that reads them need not test their format again.
 */
export type Settings = {
  /** Backend base URL, ending in "/"; also the prefix of relative image paths. */
  env: string;
  /** Push service app id; empty disables push. */
  ONE_SIGNAL_APP_ID: string;
  /** Key of the SMS one-time-code provider, sent as `apiKey`. */
  OTP_API_KEY: string;
  /** Default WhatsApp support number, 12 digits starting with 91. */
  SUPPORT_NUMBER: string;
  /**
   * A real boolean, turned from text by checkSwitch; the other fields stay strings, checked but
   * not converted.
   */
  universalDeposits: boolean;
  /** Crash reporter DSN; empty disables it. */
  SENTRY_DSN: string;
};

/**
 * What pick uses for a variable that is undefined. Required makes the compiler ask for an entry
 * here whenever a key is added to RawSettings, and the defaults go through the same checks as
 * given values.
 */
export const SETTING_DEFAULTS: Required<RawSettings> = {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '',
  EXPO_PUBLIC_OTP_API_KEY: '3f9c2b7e-1d4a-4c8e-9b6f-2a5d7e8c0f13',
  EXPO_PUBLIC_SUPPORT_NUMBER: '919000012345',
  EXPO_PUBLIC_UNIVERSAL_DEPOSITS: '1',
  EXPO_PUBLIC_SENTRY_DSN: '',
};

export class SettingsError extends Error {
  constructor(
    readonly setting: keyof RawSettings,
    detail: string,
  ) {
    // The message carries the setting's name and the detail. checkUuid keeps the value out of its
    // detail, so a malformed key is not printed.
    super(`Invalid setting ${setting}: ${detail}`);
    this.name = 'SettingsError';
  }
}

/**
 * Tests the shape only, 8-4-4-4-12 hex digits in either case; the version digits inside are not
 * looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * A parsed URL keeps the brackets of an IPv6 host in its hostname, hence "[::1]".
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only undefined takes the default. A blank variable counts as given: it is trimmed to '' and goes
 * to its check, which accepts it for the push id and the DSN and rejects it for the others.
 */
function pick(raw: RawSettings, key: keyof RawSettings): string {
  const value = raw[key];
  return value === undefined ? SETTING_DEFAULTS[key] : value.trim();
}

function checkApiUrl(value: string): string {
  const key = 'EXPO_PUBLIC_API_URL';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(key, `"${value}" is not a URL`);
  }
  // Tests the text and not url.href, because parsing adds a slash to a bare host; the text is what
  // gets returned and used as a prefix.
  if (!value.endsWith('/')) throw new SettingsError(key, `"${value}" must end in "/"`);
  // The pattern widens the set to the other IPv4 hosts whose first number is 127.
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && loopback) return value;
  throw new SettingsError(key, `"${value}" must use https (http only for a loopback address)`);
}

function checkUuid(key: keyof RawSettings, value: string, allowEmpty: boolean): string {
  if (value === '' && allowEmpty) return value;
  if (!UUID.test(value)) throw new SettingsError(key, 'must be a 36-character UUID');
  return value;
}

function checkSupportNumber(value: string): string {
  // Anchored at both ends, so a leading "+" or a space between digits fails.
  if (!/^91\d{10}$/.test(value)) {
    throw new SettingsError('EXPO_PUBLIC_SUPPORT_NUMBER', 'must be 12 digits starting with 91');
  }
  return value;
}

function checkSwitch(value: string): boolean {
  const v = value.toLowerCase();
  // Case is already folded, so "TRUE" and "Off" are understood. Text outside both lists, the empty
  // text included, throws instead of counting as off.
  if (['1', 'true', 'on', 'yes'].includes(v)) return true;
  if (['0', 'false', 'off', 'no'].includes(v)) return false;
  throw new SettingsError('EXPO_PUBLIC_UNIVERSAL_DEPOSITS', 'must be 1/0, true/false or on/off');
}

function checkDsn(value: string): string {
  if (value === '') return value;
  try {
    const url = new URL(value);
    // A URL with another scheme does not return here and reaches the same throw as text that
    // cannot be parsed.
    if (url.protocol === 'https:' || url.protocol === 'http:') return value;
  } catch {
    // reported below
  }
  throw new SettingsError('EXPO_PUBLIC_SENTRY_DSN', 'must be empty or an http(s) URL');
}

/** Validates raw settings; throws a SettingsError naming the first malformed one. */
export function parseSettings(raw: RawSettings): Settings {
  // The fields are evaluated from top to bottom and the first failed check throws, so with two bad
  // settings the error names the upper one.
  return {
    env: checkApiUrl(pick(raw, 'EXPO_PUBLIC_API_URL')),
    ONE_SIGNAL_APP_ID: checkUuid(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      pick(raw, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'),
      true,
    ),
    OTP_API_KEY: checkUuid('EXPO_PUBLIC_OTP_API_KEY', pick(raw, 'EXPO_PUBLIC_OTP_API_KEY'), false),
    SUPPORT_NUMBER: checkSupportNumber(pick(raw, 'EXPO_PUBLIC_SUPPORT_NUMBER')),
    universalDeposits: checkSwitch(pick(raw, 'EXPO_PUBLIC_UNIVERSAL_DEPOSITS')),
    SENTRY_DSN: checkDsn(pick(raw, 'EXPO_PUBLIC_SENTRY_DSN')),
  };
}

/**
 * Runs while the module loads, so a malformed setting makes the import itself throw.
 */
export const settings: Settings = parseSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_OTP_API_KEY: process.env.EXPO_PUBLIC_OTP_API_KEY,
  EXPO_PUBLIC_SUPPORT_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_NUMBER,
  EXPO_PUBLIC_UNIVERSAL_DEPOSITS: process.env.EXPO_PUBLIC_UNIVERSAL_DEPOSITS,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
});

export const env = settings.env;
export const ONE_SIGNAL_APP_ID = settings.ONE_SIGNAL_APP_ID;
export const OTP_API_KEY = settings.OTP_API_KEY;
export const SUPPORT_NUMBER = settings.SUPPORT_NUMBER;
export const universalDeposits = settings.universalDeposits;
export const SENTRY_DSN = settings.SENTRY_DSN;
