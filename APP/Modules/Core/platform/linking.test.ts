import { Linking } from 'react-native';

import { getWhatsappMessageUrl } from '../utils/getWhatsappMessageUrl';
import { openUrl } from './linking';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('addresses handed to the system', () => {
  it.each([
    ['a web page', 'https://zorvik.example/help?x=1#top'],
    ['a web page with a port', 'https://zorvik.example:8443/app'],
    ['a store page on the web', 'https://play.google.com/store/apps/details?id=com.quorlane'],
    ['the Play store', 'market://details?id=com.quorlane'],
    ['the App Store', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['the support chat of a 10-digit number', getWhatsappMessageUrl('9876543210')],
    ['the default support chat', getWhatsappMessageUrl(undefined)],
  ])('%s is opened as it is', async (_, url) => {
    await expect(openUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a capitalised scheme is opened in small letters', async () => {
    await expect(openUrl('HTTPS://zorvik.example/Update')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://zorvik.example/Update');
  });
});

describe('anything else is refused and nothing happens', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a filled-in payment', 'upi://pay?pa=someone@bank&am=5000'],
    ['a phone call', 'tel:+919876543210'],
    ['an SMS', 'sms:+919876543210'],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end'],
    ['plain http', 'http://zorvik.example/'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///sdcard/x.apk'],
    ['a blank before the address', ' https://zorvik.example/'],
    ['a line break in it', 'https://zorvik.example/\nupi://pay'],
    ['credentials in the address', 'https://user:pass@zorvik.example/'],
    ['a host hidden behind an @', 'https://zorvik.example@evil.example/'],
    ['a backslash trick', 'https://zorvik.example\\@evil.example/'],
    ['no host', 'https:///path'],
    ['no address', ''],
    ['another WhatsApp command', 'whatsapp://pay?phone=919876543210'],
    ['a support chat with extra fields', `${getWhatsappMessageUrl('9876543210')}&x=1`],
    ['another store scheme', 'market://search?q=pay'],
    ['an App Store look-alike host', 'itms-apps://apps.apple.com.evil.example/app'],
  ])('%s', async (_, url) => {
    await expect(openUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a value that is not text at all', async () => {
    await expect(openUrl(undefined as unknown as string)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('an address the system cannot open gives false', async () => {
  openURL.mockRejectedValueOnce(new Error('no app for it'));
  await expect(openUrl('https://zorvik.example/')).resolves.toBe(false);
});
