import { Linking } from 'react-native';

import { getWhatsappMessageUrl } from '../utils/getWhatsappMessageUrl';
import { withScheme } from '../utils/siteAddress';
import { alert } from './alert';
import { english, t } from '@common';

// Addresses come from the backend (the update page, site addresses, the support number) and the
// system opens whatever it is handed: a payment link with the amount filled in, a phone call, a
// script. Each kind of link passes on only its own forms; anything else is refused.

// A host and no credentials in it, an optional port, then the rest without blanks or backslashes.
const HOST_AND_REST = String.raw`[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?([/?#][^\s\\]*)?$`;
const WEB_PAGE = new RegExp(`^https://${HOST_AND_REST}`, 'i');
const PLAIN_WEB_PAGE = new RegExp(`^http://${HOST_AND_REST}`, 'i');
const PLAY_STORE = /^market:\/\/details\?id=[\w.]+(&[^\s\\]*)?$/;
const APP_STORE = /^itms-apps:\/\/(apps|itunes)\.apple\.com\/[^\s\\]*$/;
// The support chat link that getWhatsappMessageUrl builds; its text keeps its blanks.
const SUPPORT_CHAT = /^whatsapp:\/\/send\?text=[^&#\\]*&phone=\d{1,15}$/;

/** Told when the system has nothing that opens the chat link (no WhatsApp on the phone). */
export const WHATSAPP_UNAVAILABLE = english('WhatsApp could not be opened on this device');

/** Told when an address is not one the app opens. */
export function linkRefusedMessage(url: string): string {
  return url ? t('This link cannot be opened: {url}', { url }) : 'This link has no address to open';
}

/** Told when the system took no app for an address. */
export function linkUnavailableMessage(url: string): string {
  return t('Nothing on this device could open {url}', { url });
}

type LinkRule = {
  forms: readonly RegExp[];
  refused: (url: string) => string;
  unavailable: (url: string) => string;
};

const UPDATE_PAGE: LinkRule = {
  forms: [WEB_PAGE, PLAY_STORE, APP_STORE],
  refused: linkRefusedMessage,
  unavailable: linkUnavailableMessage,
};
// A site's own page may be plain web: the browser marks it as not secure itself.
const SITE_PAGE: LinkRule = { ...UPDATE_PAGE, forms: [WEB_PAGE, PLAIN_WEB_PAGE] };
const CHAT: LinkRule = {
  forms: [SUPPORT_CHAT],
  refused: () => WHATSAPP_UNAVAILABLE,
  unavailable: () => WHATSAPP_UNAVAILABLE,
};

function fitsRule(url: unknown, rule: LinkRule): url is string {
  if (typeof url !== 'string') return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return rule.forms.some((form) => form.test(url));
}

/**
 * Hands `url` to the system when it fits the rule; otherwise, or when nothing on the device
 * takes it, the user is told in an alert, so that a tap never does nothing. Resolves true once
 * the system took the address.
 */
async function openBy(rule: LinkRule, url: string): Promise<boolean> {
  const text = typeof url === 'string' ? url : '';
  if (!fitsRule(url, rule)) {
    alert(rule.refused(text));
    return false;
  }
  try {
    // Schemes are case-insensitive, but the system's handlers are registered in small letters.
    await Linking.openURL(url.replace(/^https?:/i, (scheme) => scheme.toLowerCase()));
    return true;
  } catch {
    alert(rule.unavailable(text));
    return false;
  }
}

/** Opens a web page or a store page (the update page the backend names). */
export function openUrl(url: string): Promise<boolean> {
  return openBy(UPDATE_PAGE, url);
}

/** Opens a site's address in the browser, with "https://" in front when it names no scheme. */
export function openSiteAddress(address: string | null | undefined): Promise<boolean> {
  return openBy(SITE_PAGE, withScheme(address));
}

/** Opens the support chat on WhatsApp with `phone`, or with the default number when none. */
export function openSupportChat(phone?: string | null): Promise<boolean> {
  return openBy(CHAT, getWhatsappMessageUrl(phone));
}
