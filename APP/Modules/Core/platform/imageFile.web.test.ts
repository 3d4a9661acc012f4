/**
 * @jest-environment jsdom
 */
// The browser's hand-over of a picture: its own share where it takes files, else a download.
import { shareImageFile } from './imageFile.web';

const picture = {
  name: 'zorvik-receipt-R7.png',
  mimeType: 'image/png' as const,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};
/**
 * The same object the code under test reads, retyped with optional members so that each test can
 * set or delete them.
 */
const nav = navigator as unknown as ShareNavigator;

let clicked: HTMLAnchorElement[];
beforeEach(() => {
  clicked = [];
  // Records the link instead of following it. A plain `function` is needed because `this` is the
  // clicked link; its `download` and `href` stay readable after the link leaves the page.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  // The test page's own URL is the app's polyfill, whose object URLs jsdom lacks anyway.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: { createObjectURL: jest.fn(() => 'blob:picture'), revokeObjectURL: jest.fn() },
  });
  // The tests assign these directly, and `restoreAllMocks` does not undo plain assignments, so
  // they are deleted before each test.
  delete nav.share;
  delete nav.canShare;
});
afterEach(() => jest.restoreAllMocks());

const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

/**
 * Overwrites `name`, the field by which the code tells a closed share sheet from a refusal.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('a browser that shares files', () => {
  it('is handed the PNG under its name, and nothing is downloaded', async () => {
    const share = jest.fn((_data: ShareData) => Promise.resolve());
    nav.share = share;
    // Says yes only when asked with at least one file, so a check made without the file would end
    // in a download.
    nav.canShare = (data) => Boolean(data.files?.length);
    await expect(shareImageFile(picture)).resolves.toBe('shared');
    const [file] = share.mock.calls[0][0].files!;
    expect(file.name).toBe('zorvik-receipt-R7.png');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual(picture.bytes);
    expect(clicked).toHaveLength(0);
  });

  it('closed by the user is no failure and no download', async () => {
    nav.share = () => Promise.reject(named('AbortError'));
    // With `canShare` true, the rejection comes from `share` itself, and `AbortError` returns
    // before the download is reached.
    nav.canShare = () => true;
    await expect(shareImageFile(picture)).resolves.toBe('cancelled');
    expect(clicked).toHaveLength(0);
  });

  it('refusing the share leaves the download', async () => {
    // A rejection under another name leaves the catch block and falls through to the download.
    nav.share = () => Promise.reject(named('NotAllowedError'));
    nav.canShare = () => true;
    await expect(shareImageFile(picture)).resolves.toBe('downloaded');
    expect(clicked.map((link) => link.download)).toEqual(['zorvik-receipt-R7.png']);
  });
});

// The first row's set-up does nothing, because `beforeEach` has already deleted both members. The
// second has a `share` that must stay uncalled.
describe.each([
  ['has no share at all', () => undefined],
  [
    'shares no files',
    () => {
      nav.share = jest.fn(() => Promise.resolve());
      nav.canShare = () => false;
    },
  ],
])('a browser that %s', (_case, setUp) => {
  it('downloads the PNG under its name', async () => {
    setUp();
    await expect(shareImageFile(picture)).resolves.toBe('downloaded');
    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['zorvik-receipt-R7.png', 'blob:picture'],
    ]);
    expect(nav.share === undefined || !(nav.share as jest.Mock).mock.calls.length).toBe(true);
  });
});
