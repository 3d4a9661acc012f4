/*
 * Drives `pickImage` with a mocked library picker and checks which outcome comes back: picked,
 * cancelled, refused or failed. Each test queues one picker answer, then calls `pickImage` once.
 * Files arrive by two routes: a browser asset carries its `File`, while a phone asset carries only
 * an address, whose bytes the replaced `fetch` looks up in `onDevice`. The byte samples matter as
 * much as names and types, since the content decides whether a file is taken and as what kind.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  IMAGE_CONTENT_MESSAGE,
  IMAGE_SIZE_MESSAGE,
  IMAGE_TYPE_MESSAGE,
  MAX_IMAGE_BYTES,
  pickImage,
} from './imagePicker';
import { formFilePart } from './pickedFile';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/** The first bytes of a file of each kind, followed by some content. */
const BYTES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82],
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16, ...ascii('JFIF'), 0, 1],
  gif: [...ascii('GIF89a'), 1, 0, 1, 0, 0x80, 0],
  webp: [...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WEBPVP8 ')],
  text: ascii('not a picture at all'),
} as const;

const webFile = (bytes: readonly number[], name: string, type: string) =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * Queues a single answer, used up by the next launch, so it must be called before `pickImage`.
 */
function picked(asset: ImagePicker.ImagePickerAsset) {
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
}

// A phone's picker gives an address; its bytes are fetched from it.
const onDevice = new Map<string, readonly number[]>();
const realFetch = global.fetch;
// Installed afresh for each test, which also undoes the replacement one test makes for itself. An
// address missing from the map rejects as a failed request would.
beforeEach(() => {
  onDevice.clear();
  global.fetch = jest.fn(async (uri: string | URL | Request) => {
    const bytes = onDevice.get(String(uri));
    if (!bytes) throw new TypeError('Network request failed');
    return new Response(new Uint8Array(bytes));
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Registers the bytes and builds the matching asset in one step; `over` is spread last, so it can
 * add or replace any field.
 */
function nativeAsset(uri: string, bytes: readonly number[], over = {}) {
  onDevice.set(uri, bytes);
  return { uri, width: 1, height: 1, ...over };
}

describe('pickImage: the picked file', () => {
  it('gives the native asset as address, type and name', async () => {
    picked(
      nativeAsset('file:///data/shot.png', BYTES.png, {
        mimeType: 'image/png',
        fileName: 'shot.png',
      }),
    );
    const outcome = await pickImage();
    expect(outcome).toEqual({
      status: 'picked',
      file: { uri: 'file:///data/shot.png', type: 'image/png', fileName: 'shot.png' },
    });
    // Narrows the outcome for the type-check, which `expect` does not do; `file` exists only on a
    // picked one.
    if (outcome.status !== 'picked') throw new Error('not picked');
    expect(formFilePart(outcome.file)).toEqual({
      uri: 'file:///data/shot.png',
      name: 'shot.png',
      type: 'image/png',
    });
  });

  it('keeps the browser File for the upload', async () => {
    const file = webFile(BYTES.jpeg, 'pay.jpg', 'image/jpeg');
    // The asset has no `mimeType` or `fileName`, so the expected type and name must come from the
    // `File`.
    picked({ uri: 'blob:http://localhost/1234', file, width: 1, height: 1 });
    const outcome = await pickImage();
    expect(outcome).toMatchObject({
      status: 'picked',
      file: { type: 'image/jpeg', fileName: 'pay.jpg' },
    });
    if (outcome.status !== 'picked') throw new Error('not picked');
    // `toBe` asks for the very same `File` object, not an equal copy.
    expect(formFilePart(outcome.file)).toBe(file);
  });

  // The first address ends in `77`, with no extension, so the fallback name `receipt.jpeg` is
  // expected. The second ends in `.WEBP`: upper case still gives `image/webp`, and the name keeps
  // its case.
  it.each([
    [
      'no name and no type',
      'content://media/external/images/77',
      undefined,
      'image/jpeg',
      'receipt.jpeg',
    ],
    ['a name that tells the type', 'file:///data/Pay.WEBP', undefined, 'image/webp', 'Pay.WEBP'],
  ])('names and types a file from what it has: %s', async (_l, uri, mimeType, type, fileName) => {
    picked(nativeAsset(uri, type === 'image/webp' ? BYTES.webp : BYTES.jpeg, { mimeType }));
    expect(await pickImage()).toEqual({ status: 'picked', file: { uri, type, fileName } });
  });

  // Only the type follows the bytes: the file goes out as `image/jpeg` yet is still called
  // `shot.png`.
  it('a picture named as another kind is sent as the kind its bytes show', async () => {
    picked({
      uri: 'blob:http://localhost/5',
      file: webFile(BYTES.jpeg, 'shot.png', 'image/png'),
      width: 1,
      height: 1,
    });
    expect(await pickImage()).toMatchObject({
      status: 'picked',
      file: { type: 'image/jpeg', fileName: 'shot.png' },
    });
  });
});

describe('pickImage: a cancel and a failure are told apart', () => {
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ] as const)('%s is a cancel', async (_label, result) => {
    launch.mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
    expect(await pickImage()).toEqual({ status: 'cancelled' });
  });

  it('a picker error gives its text', async () => {
    launch.mockRejectedValueOnce(new Error('Photo library permission denied'));
    expect(await pickImage()).toEqual({
      status: 'failed',
      message: 'Photo library permission denied',
    });
  });
});

describe('pickImage: files the backend would refuse', () => {
  const sized = (bytes: readonly number[], name: string, type: string, size: number) => {
    const file = webFile(bytes, name, type);
    // An own property hides the real size, so a file at the limit can be tested without allocating
    // megabytes, while its content stays the short sample.
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // The last row has a valid PNG signature and type, so only its size can refuse it: with 5 MiB
  // being 5,242,880 bytes, it claims 5,242,881.
  it.each([
    ['a text file', sized(BYTES.text, 'notes.txt', 'text/plain', 10), IMAGE_TYPE_MESSAGE],
    ['a PDF', sized(ascii('%PDF-1.7 ...'), 'pay.pdf', 'application/pdf', 10), IMAGE_TYPE_MESSAGE],
    [
      'a PNG one byte over 5 MiB',
      sized(BYTES.png, 'big.png', 'image/png', MAX_IMAGE_BYTES + 1),
      IMAGE_SIZE_MESSAGE,
    ],
  ])('%s is refused, saying which rule', async (_label, file, message) => {
    picked({ uri: 'blob:http://localhost/9', file, width: 1, height: 1 });
    expect(await pickImage()).toEqual({ status: 'refused', message });
  });

  it('a file the browser picker cannot read as a picture is refused as of the wrong kind', async () => {
    // The picker rejects here as in the permission test above, but this text must lead to a
    // refusal rather than a failure.
    launch.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_TYPE_MESSAGE });
  });

  // The first row sits exactly on the limit, so the limit itself is allowed. The name `a` has no
  // extension to help with the type.
  it.each([
    ['image/png', MAX_IMAGE_BYTES, BYTES.png],
    ['image/jpeg', 1, BYTES.jpeg],
    ['image/gif', 1, BYTES.gif],
    ['image/webp', 1, BYTES.webp],
  ])('%s of %i bytes is taken', async (type, size, bytes) => {
    const file = sized(bytes, 'a', type, size);
    picked({ uri: 'blob:http://localhost/9', file, width: 1, height: 1 });
    expect(await pickImage()).toMatchObject({ status: 'picked', file: { type } });
  });

  // The content is only 12 bytes long, so the refusal must rest on the asset's `fileSize`.
  it('reads the native size from the asset', async () => {
    picked(
      nativeAsset('file:///data/huge.jpg', BYTES.jpeg, {
        mimeType: 'image/jpeg',
        fileSize: MAX_IMAGE_BYTES + 1,
      }),
    );
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_SIZE_MESSAGE });
  });
});

describe('pickImage: the name says picture, the bytes do not', () => {
  // Every row is named and typed as a PNG, so only the bytes can give it away. Half a signature is
  // 4 of its 8 bytes. The RIFF row matches WebP in its first four bytes but has `WAVE` at offsets
  // 8 to 11, where WebP has `WEBP`.
  it.each([
    ['a text file renamed .png', BYTES.text],
    ['an empty file', []],
    ['only half of the PNG signature', BYTES.png.slice(0, 4)],
    ['a RIFF file that is no WebP', [...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WAVEfmt ')]],
    ['a GIF of an unknown version', [...ascii('GIF90a'), 1, 0, 1, 0]],
  ])('%s, picked in the browser, is refused at once', async (_label, bytes) => {
    picked({
      uri: 'blob:http://localhost/7',
      file: webFile(bytes, 'pay.png', 'image/png'),
      width: 0,
      height: 0,
    });
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_CONTENT_MESSAGE });
  });

  it('a text file renamed .jpg, picked on the phone, is refused at once', async () => {
    picked(nativeAsset('file:///data/pay.jpg', BYTES.text, { mimeType: 'image/jpeg' }));
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_CONTENT_MESSAGE });
  });

  it("reads the phone's file with its FileReader when its Blob has no arrayBuffer", async () => {
    const blob = new Blob([new Uint8Array(BYTES.text)]);
    // Offers `slice` and nothing else, and wraps the result so that only the reader below can open
    // it. Handing over the whole blob unsliced would fail, as it has no `part`.
    const rnBlob = { slice: (start: number, end: number) => ({ part: blob.slice(start, end) }) };
    class RnFileReader {
      result: ArrayBuffer | null = null;
      error = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsArrayBuffer(part: { part: Blob }) {
        void part.part.arrayBuffer().then((buffer) => {
          // Set before `onload` runs, because the handler takes the bytes from `result`.
          this.result = buffer;
          this.onload?.();
        });
      }
    }
    const realReader = global.FileReader;
    global.FileReader = RnFileReader as unknown as typeof FileReader;
    global.fetch = jest.fn(async () => ({ blob: async () => rnBlob })) as unknown as typeof fetch;
    try {
      picked({ uri: 'file:///data/pay.png', mimeType: 'image/png', width: 1, height: 1 });
      expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_CONTENT_MESSAGE });
    } finally {
      // Put back even when the expectation fails, since no hook restores `FileReader`; `fetch` is
      // renewed by `beforeEach`.
      global.FileReader = realReader;
    }
  });

  it('a phone file whose bytes cannot be read is taken, and left to the backend', async () => {
    // This address is never registered, so the fetch rejects. Unreadable bytes do not count as
    // wrong content: the asset's own type is kept, and with no file name given the result is
    // `receipt.png`.
    picked({ uri: 'content://gone/1', mimeType: 'image/png', width: 1, height: 1 });
    expect(await pickImage()).toEqual({
      status: 'picked',
      file: { uri: 'content://gone/1', type: 'image/png', fileName: 'receipt.png' },
    });
  });
});
