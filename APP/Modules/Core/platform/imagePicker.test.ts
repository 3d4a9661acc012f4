import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';
import { formFilePart } from './pickedFile';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('pickImage', () => {
  it('gives the native asset as address, type and name', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/shot.png',
          mimeType: 'image/png',
          fileName: 'shot.png',
          width: 1,
          height: 1,
        },
      ],
    });
    const picked = await pickImage();
    expect(picked).toEqual({
      uri: 'file:///data/shot.png',
      type: 'image/png',
      fileName: 'shot.png',
    });
    expect(formFilePart(picked!)).toEqual({
      uri: 'file:///data/shot.png',
      name: 'shot.png',
      type: 'image/png',
    });
  });

  it('keeps the browser File for the upload', async () => {
    const file = new File(['x'], 'pay.jpg', { type: 'image/jpeg' });
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1234', file, width: 1, height: 1 }],
    });
    const picked = await pickImage();
    expect(picked).toMatchObject({ type: 'image/jpeg', fileName: 'pay.jpg' });
    expect(formFilePart(picked!)).toBe(file);
  });

  it('names a file without a name from its address or type', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'content://media/external/images/77', width: 1, height: 1 }],
    });
    expect(await pickImage()).toEqual({
      uri: 'content://media/external/images/77',
      type: 'image/jpeg',
      fileName: 'receipt.jpeg',
    });
  });

  it.each([
    ['cancelled', () => launch.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['refused', () => launch.mockRejectedValueOnce(new Error('permission'))],
  ])('gives nothing when %s', async (_label, arrange) => {
    arrange();
    expect(await pickImage()).toBeNull();
  });
});
