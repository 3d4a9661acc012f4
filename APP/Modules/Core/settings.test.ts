/*
 * Exercises the settings parser with partial raw records: an absent key falls back to its default,
 * so a case supplies just the one value under test.
 */
import { parseSettings, SETTING_DEFAULTS, SettingsError } from './settings';

describe('parseSettings', () => {
  it('accepts the development defaults', () => {
    const s = parseSettings({});
    expect(s.env).toBe(SETTING_DEFAULTS.EXPO_PUBLIC_API_URL);
    expect(s.universalDeposits).toBe(true);
    expect(s.ONE_SIGNAL_APP_ID).toBe('');
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.example.com/'],
    ['EXPO_PUBLIC_API_URL', 'https://api.example.com'],
    ['EXPO_PUBLIC_API_URL', 'not a url/'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', '1234'],
    ['EXPO_PUBLIC_OTP_API_KEY', ''],
    ['EXPO_PUBLIC_SUPPORT_NUMBER', '9876543210'],
    ['EXPO_PUBLIC_SUPPORT_NUMBER', '929876543210'],
    ['EXPO_PUBLIC_UNIVERSAL_DEPOSITS', 'maybe'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'ftp://x'],
  ] as const)('refuses %s = %p, naming the setting', (key, value) => {
    expect(() => parseSettings({ [key]: value })).toThrow(SettingsError);
    // The message contains the setting's name, so matching on the key shows that the error points
    // at this setting and not at another one.
    expect(() => parseSettings({ [key]: value })).toThrow(key);
  });

  it.each([
    ['https://api.example.com/v1/', 'https://api.example.com/v1/'],
    ['http://localhost:4000/', 'http://localhost:4000/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
  ])('accepts base URL %s', (value, expected) => {
    expect(parseSettings({ EXPO_PUBLIC_API_URL: value }).env).toBe(expected);
  });

  it('reads the deposit switch', () => {
    expect(parseSettings({ EXPO_PUBLIC_UNIVERSAL_DEPOSITS: 'off' }).universalDeposits).toBe(false);
  });
});
