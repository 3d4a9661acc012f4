import { Linking } from 'react-native';

// Addresses come from the backend (the update page, site addresses) and the system opens
// whatever it is handed: a payment link with the amount filled in, a phone call, a script. Only
// these forms are ever passed on.
const SAFE_ADDRESSES: readonly RegExp[] = [
  // A web page, with a host and no credentials in it.
  /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?([/?#][^\s\\]*)?$/i,
  // The store page of an update: Play store and App Store.
  /^market:\/\/details\?id=[\w.]+(&[^\s\\]*)?$/,
  /^itms-apps:\/\/(apps|itunes)\.apple\.com\/[^\s\\]*$/,
  // The support chat link that getWhatsappMessageUrl builds; its text keeps its blanks.
  /^whatsapp:\/\/send\?text=[^&#\\]*&phone=\d{1,15}$/,
];

/** Whether `url` is an address the app may hand to the system. */
function isSafeAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return SAFE_ADDRESSES.some((form) => form.test(url));
}

/**
 * Opens an address with the system (browser, store page, WhatsApp). Anything else is refused
 * and nothing happens. Resolves true once the system took the address, false otherwise.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isSafeAddress(url)) return false;
  try {
    // Schemes are case-insensitive, but the system's handlers are registered in small letters.
    await Linking.openURL(url.replace(/^https:/i, 'https:'));
    return true;
  } catch {
    return false;
  }
}
