/*
 * Drives pickImage with a mocked image library and checks its four outcomes: picked, cancelled,
 * failed and refused. Each case queues one answer or rejection for the launcher and then calls
 * pickImage, which reads either the native asset's fields or the browser's File. Picked files are
 * also passed to formFilePart, to check what the upload will receive.
 */
import * as ImagePicker from 'expo-image-picker';

import { IMAGE_SIZE_MESSAGE, IMAGE_TYPE_MESSAGE, MAX_IMAGE_BYTES, pickImage } from './imagePicker';
import { formFilePart } from './pickedFile';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Queues the asset for the next launch only, so each case must queue its own before calling
 * pickImage.
 */
function picked(asset: ImagePicker.ImagePickerAsset) {
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
}

describe('pickImage: the picked file', () => {
  it('gives the native asset as address, type and name', async () => {
    picked({
      uri: 'file:///data/shot.png',
      mimeType: 'image/png',
      fileName: 'shot.png',
      width: 1,
      height: 1,
    });
    const outcome = await pickImage();
    expect(outcome).toEqual({
      status: 'picked',
      file: { uri: 'file:///data/shot.png', type: 'image/png', fileName: 'shot.png' },
    });
    // Narrows the outcome for TypeScript, since only the picked one carries a file.
    if (outcome.status !== 'picked') throw new Error('not picked');
    expect(formFilePart(outcome.file)).toEqual({
      uri: 'file:///data/shot.png',
      name: 'shot.png',
      type: 'image/png',
    });
  });

  it('keeps the browser File for the upload', async () => {
    const file = new File(['x'], 'pay.jpg', { type: 'image/jpeg' });
    picked({ uri: 'blob:http://localhost/1234', file, width: 1, height: 1 });
    const outcome = await pickImage();
    expect(outcome).toMatchObject({
      status: 'picked',
      file: { type: 'image/jpeg', fileName: 'pay.jpg' },
    });
    if (outcome.status !== 'picked') throw new Error('not picked');
    // Must be the very same File object, not a uri, name and type description as on native.
    expect(formFilePart(outcome.file)).toBe(file);
  });

  // With neither name nor type, the file falls back to "receipt.jpeg" and "image/jpeg". With only
  // a name, its extension decides the type whatever its case: "Pay.WEBP" gives "image/webp" and
  // keeps its spelling.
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
    picked({ uri, mimeType, width: 1, height: 1 });
    expect(await pickImage()).toEqual({ status: 'picked', file: { uri, type, fileName } });
  });
});

describe('pickImage: a cancel and a failure are told apart', () => {
  // An answer that is not marked as cancelled but holds no asset counts as a cancel too, so there
  // is no missing first asset to trip over.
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
  const web = (name: string, type: string, size: number) => {
    const file = new File(['x'], name, { type });
    // A File's size comes from a read-only getter on its prototype. An own property shadows it, so
    // a large file can be tested without allocating its bytes.
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // Together with the accepted sizes further down this fixes the limit as inclusive:
  // MAX_IMAGE_BYTES passes, one byte more is refused.
  it.each([
    ['a text file', web('notes.txt', 'text/plain', 10), IMAGE_TYPE_MESSAGE],
    ['a PDF', web('pay.pdf', 'application/pdf', 10), IMAGE_TYPE_MESSAGE],
    [
      'a PNG one byte over 5 MiB',
      web('big.png', 'image/png', MAX_IMAGE_BYTES + 1),
      IMAGE_SIZE_MESSAGE,
    ],
  ])('%s is refused, saying which rule', async (_label, file, message) => {
    picked({ uri: 'blob:http://localhost/9', file, width: 1, height: 1 });
    expect(await pickImage()).toEqual({ status: 'refused', message });
  });

  it('a file the browser picker cannot read as a picture is refused as of the wrong kind', async () => {
    // This rejection is told apart by its text and becomes a refusal with the type message,
    // whereas the permission error above stays a failure with its own text.
    launch.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_TYPE_MESSAGE });
  });

  // The four accepted types, with the PNG exactly at the size limit.
  it.each([
    ['image/png', MAX_IMAGE_BYTES],
    ['image/jpeg', 1],
    ['image/gif', 1],
    ['image/webp', 1],
  ])('%s of %i bytes is taken', async (type, size) => {
    picked({ uri: 'blob:http://localhost/9', file: web('a', type, size), width: 1, height: 1 });
    expect(await pickImage()).toMatchObject({ status: 'picked' });
  });

  it('reads the native size from the asset', async () => {
    // No browser File here, so the size can only come from the asset's fileSize.
    picked({
      uri: 'file:///data/huge.jpg',
      mimeType: 'image/jpeg',
      fileSize: MAX_IMAGE_BYTES + 1,
      width: 1,
      height: 1,
    });
    expect(await pickImage()).toEqual({ status: 'refused', message: IMAGE_SIZE_MESSAGE });
  });
});
