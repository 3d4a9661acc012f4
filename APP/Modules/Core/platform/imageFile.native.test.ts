// The phone's hand-over of a picture: a file in the cache folder, offered through the share sheet.
import * as Sharing from 'expo-sharing';

// The platform's variant: jest loads the phone's.
import { shareImageFile } from './imageFile';

type Written = { uri: string; bytes: Uint8Array | string | undefined; deleted: boolean };
/**
 * Stands in for the cache folder, keyed by full URI. The `mock` prefix is required: jest lifts
 * `jest.mock` above the other statements and lets its factory refer to outer variables only when
 * their names start that way.
 */
const mockFiles = new Map<string, Written>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      const file = mockFiles.get(this.uri);
      return Boolean(file && !file.deleted);
    }
    create() {
      mockFiles.set(this.uri, { uri: this.uri, bytes: undefined, deleted: false });
    }
    /**
     * Flags the entry instead of removing it, so `exists` turns false while the record stays in
     * the map.
     */
    delete() {
      mockFiles.get(this.uri)!.deleted = true;
    }
    /**
     * Needs an entry made by `create()`; without one the lookup gives undefined and the assignment
     * throws.
     */
    write(bytes: Uint8Array | string) {
      mockFiles.get(this.uri)!.bytes = bytes;
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const available = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

const picture = {
  name: 'zorvik-receipt-R7.png',
  mimeType: 'image/png' as const,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

beforeEach(() => {
  // Empties the folder and drops earlier calls and answers, so the `false` set in the last test
  // cannot leak into another one.
  mockFiles.clear();
  available.mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
});

it('writes the PNG under its name in the cache folder and opens the share sheet on it', async () => {
  // a receipt shared before under the same name is replaced, not appended to
  mockFiles.set('file:///cache/zorvik-receipt-R7.png', {
    uri: 'file:///cache/zorvik-receipt-R7.png',
    bytes: new Uint8Array([1, 2, 3, 4, 5, 6]),
    deleted: false,
  });
  await expect(shareImageFile(picture)).resolves.toBe('shared');
  expect(mockFiles.get('file:///cache/zorvik-receipt-R7.png')?.bytes).toEqual(picture.bytes);
  expect(shareAsync).toHaveBeenCalledWith('file:///cache/zorvik-receipt-R7.png', {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: 'zorvik-receipt-R7.png',
  });
});

it('fails with a readable reason where the device cannot share, writing nothing', async () => {
  available.mockResolvedValue(false);
  await expect(shareImageFile(picture)).rejects.toThrow('Sharing is not available on this device');
  // An empty map shows that availability is checked before any file is created.
  expect(mockFiles.size).toBe(0);
  expect(shareAsync).not.toHaveBeenCalled();
});
