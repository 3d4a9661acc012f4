import { Linking } from 'react-native';

import { getWhatsappMessageUrl } from '../utils/getWhatsappMessageUrl';
import { withScheme } from '../utils/siteAddress';
import { alert } from './alert';
import {
  linkRefusedMessage,
  linkUnavailableMessage,
  openSiteAddress,
  openSupportChat,
  openUrl,
  WHATSAPP_UNAVAILABLE,
} from './linking';

jest.mock('./alert', () => ({ alert: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  jest.mocked(alert).mockClear();
});

/** What the system was handed and what the user was told. */
async function outcome(opening: Promise<boolean>) {
  const opened = await opening;
  return {
    opened,
    handed: openURL.mock.calls.map((call) => call[0]),
    told: jest.mocked(alert).mock.calls.map((call) => call[0]),
  };
}

describe('the update page: a web page or a store page, nothing else', () => {
  it.each([
    ['a web page', 'https://zorvik.example/help?x=1#top'],
    ['a web page with a port', 'https://zorvik.example:8443/app'],
    ['a store page on the web', 'https://play.google.com/store/apps/details?id=com.quorlane'],
    ['the Play store', 'market://details?id=com.quorlane'],
    ['the App Store', 'itms-apps://apps.apple.com/app/id1234567890'],
  ])('%s is opened as it is', async (_, url) => {
    expect(await outcome(openUrl(url))).toEqual({ opened: true, handed: [url], told: [] });
  });

  it('a capitalised scheme is opened in small letters', async () => {
    expect((await outcome(openUrl('HTTPS://zorvik.example/Update'))).handed).toEqual([
      'https://zorvik.example/Update',
    ]);
  });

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
    ['the support chat', getWhatsappMessageUrl('9876543210')],
    ['another store scheme', 'market://search?q=pay'],
    ['an App Store look-alike host', 'itms-apps://apps.apple.com.evil.example/app'],
  ])('%s is refused, and the user is told', async (_, url) => {
    expect(await outcome(openUrl(url))).toEqual({
      opened: false,
      handed: [],
      told: [linkRefusedMessage(url)],
    });
  });

  it('no address at all is refused, and the user is told', async () => {
    expect(await outcome(openUrl(''))).toEqual({
      opened: false,
      handed: [],
      told: ['This link has no address to open'],
    });
    expect((await outcome(openUrl(undefined as unknown as string))).handed).toEqual([]);
  });
});

describe('a site address: opened as a web address', () => {
  it.each([
    ['a secure address is kept', 'https://royal.example/play', 'https://royal.example/play'],
    ['no scheme gets "https://"', 'www.royal.example', 'https://www.royal.example'],
    ['no scheme and no "www."', 'royal.example/play?x=1', 'https://royal.example/play?x=1'],
    ['a host with its port', 'royal.example:8080/play', 'https://royal.example:8080/play'],
    ['plain http is opened as given', 'http://www.royal.example/', 'http://www.royal.example/'],
    ['a capitalised scheme', 'HTTP://Royal.example', 'http://Royal.example'],
    ['blanks around it', '  www.royal.example  ', 'https://www.royal.example'],
  ])('%s', async (_, address, url) => {
    expect(await outcome(openSiteAddress(address))).toEqual({
      opened: true,
      handed: [url],
      told: [],
    });
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end'],
    ['a payment', 'upi://pay?pa=someone@bank&am=5000'],
    ['a phone call', 'tel:+919876543210'],
    ['a mail', 'mailto:desk@royal.example'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['a local file', 'file:///sdcard/x.apk'],
    ['credentials in it', 'http://user:pass@royal.example/'],
    ['a blank inside it', 'www.royal .example'],
  ])('%s is refused, and the user is told', async (_, address) => {
    expect(await outcome(openSiteAddress(address))).toEqual({
      opened: false,
      handed: [],
      told: [linkRefusedMessage(withScheme(address))],
    });
  });

  it.each([[''], [null], [undefined]])('no address (%j) is told as such', async (address) => {
    expect(await outcome(openSiteAddress(address))).toEqual({
      opened: false,
      handed: [],
      told: ['This link has no address to open'],
    });
  });
});

describe('the support chat', () => {
  it.each([
    ['a 10-digit number', '9876543210', getWhatsappMessageUrl('9876543210')],
    ['no number: the default desk', undefined, getWhatsappMessageUrl(undefined)],
  ])('%s is opened', async (_, phone, url) => {
    expect(await outcome(openSupportChat(phone))).toEqual({
      opened: true,
      handed: [url],
      told: [],
    });
  });

  it.each([['+91 98765 43210'], ['9876543210&x=1']])(
    'a number the link cannot carry (%j) is refused, saying WhatsApp could not be opened',
    async (phone) => {
      expect(await outcome(openSupportChat(phone))).toEqual({
        opened: false,
        handed: [],
        told: [WHATSAPP_UNAVAILABLE],
      });
    },
  );
});

describe('nothing on the device opens it: the user is told', () => {
  it.each([
    [
      'the update page',
      () => openUrl('market://details?id=com.quorlane'),
      'market://details?id=com.quorlane',
    ],
    ['a site', () => openSiteAddress('www.royal.example'), 'https://www.royal.example'],
  ])('%s', async (_, open, url) => {
    openURL.mockRejectedValueOnce(new Error('no app for it'));
    expect(await outcome(open())).toEqual({
      opened: false,
      handed: [url],
      told: [linkUnavailableMessage(url)],
    });
  });

  it('the support chat', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles whatsapp:'));
    expect((await outcome(openSupportChat('9876543210'))).told).toEqual([WHATSAPP_UNAVAILABLE]);
  });
});
