import { randomBytes } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest } from '../http/errors';

type ImageType = { ext: string; test: (b: Buffer) => boolean };

// Recognised by their first bytes; the name and media type the client gives are not trusted.
const IMAGE_TYPES: readonly ImageType[] = [
  {
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function imageExtension(data: Buffer): string | undefined {
  return IMAGE_TYPES.find((t) => data.length >= 12 && t.test(data))?.ext;
}

/** The relative folder (under the uploads root and the URL prefix "uploads/") of a kind of file. */
export type UploadFolder = 'receipts' | 'seed';

export type StoredFile = { relativePath: string; absolutePath: string };

/** Checks that data is an image and writes it under a generated name; throws 400 otherwise. */
export function storeImage(
  uploadsDir: string,
  folder: UploadFolder,
  data: Buffer,
  field: string,
): StoredFile {
  if (data.length === 0) throw badRequest(`${field} is empty`);
  const ext = imageExtension(data);
  if (!ext) throw badRequest(`${field} must be a PNG, JPEG, GIF or WebP image`);
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  const absolutePath = join(dir, name);
  writeFileSync(absolutePath, data, { flag: 'wx' });
  return { relativePath: `uploads/${folder}/${name}`, absolutePath };
}

/** Removes a stored file whose record could not be written. */
export function discard(file: StoredFile | undefined): void {
  if (!file) return;
  try {
    unlinkSync(file.absolutePath);
  } catch {
    // already gone
  }
}
