import * as ImagePicker from 'expo-image-picker';

import { readFileHead } from './fileHead';
import { IMAGE_HEAD_BYTES, imageTypeOfBytes } from './imageSignature';
import type { PickedFile } from './pickedFile';
import { english } from '@common';

export type { PickedFile } from './pickedFile';

/** The picture formats the backend keeps as payment screenshots. */
export const ACCEPTED_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;
/** The backend's upload limit: 5 MiB. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export const IMAGE_TYPE_MESSAGE = english('Please pick a PNG, JPEG, GIF or WebP image.');
export const IMAGE_SIZE_MESSAGE = english('Please pick an image of at most 5 MB.');
export const IMAGE_CONTENT_MESSAGE = english(
  'This file is not a picture. Please pick a PNG, JPEG, GIF or WebP image.',
);

/**
 * What a pick came to. A cancel and a failure are told apart so that each gets its own alert;
 * `refused` is a file the backend would turn down, said at pick time rather than after an upload.
 */
export type PickOutcome =
  | { status: 'picked'; file: PickedFile }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'refused'; message: string };

const TYPE_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function extensionOf(name: string): string {
  const match = /\.([a-z0-9]+)$/i.exec(name);
  return match ? match[1].toLowerCase() : '';
}

function nameFor(uri: string, type: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]+$/i.test(last) && !uri.startsWith('blob:') && !uri.startsWith('data:')) {
    return last;
  }
  const ext = type.split('/')[1] || 'jpg';
  return `receipt.${ext}`;
}

/** Why the backend would refuse this file, or null when it would take it. */
export function imageFileProblem(type: string, size: number | undefined): string | null {
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(type.toLowerCase())) {
    return IMAGE_TYPE_MESSAGE;
  }
  if (size !== undefined && size > MAX_IMAGE_BYTES) return IMAGE_SIZE_MESSAGE;
  return null;
}

/** Lets the user pick one image from the photo library (a file chooser on web). */
export async function pickImage(): Promise<PickOutcome> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // Keeps the picked file as it is (no re-encoding), so the size checked is the size sent.
      allowsEditing: false,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The browser's picker reads only pictures and videos and throws for any other file: that is
    // a file of the wrong kind, not a failure of the picker.
    if (/^Unsupported file type/i.test(message))
      return { status: 'refused', message: IMAGE_TYPE_MESSAGE };
    return { status: 'failed', message };
  }
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const asset = result.assets[0];
  const givenName = asset.fileName ?? asset.file?.name ?? '';
  // Native pickers do not always know the media type; the file's extension tells it then.
  const claimedType =
    asset.mimeType ||
    asset.file?.type ||
    TYPE_BY_EXTENSION[extensionOf(givenName || asset.uri)] ||
    'image/jpeg';
  const problem = imageFileProblem(claimedType, asset.file?.size ?? asset.fileSize);
  if (problem) return { status: 'refused', message: problem };
  // The name and the claimed type can lie (a text file renamed "pay.png"); the first bytes tell.
  // Bytes that cannot be read are left to the backend, which checks them too.
  const head = await readFileHead({ uri: asset.uri, file: asset.file }, IMAGE_HEAD_BYTES);
  const type = head ? imageTypeOfBytes(head) : claimedType;
  if (!type) return { status: 'refused', message: IMAGE_CONTENT_MESSAGE };
  return {
    status: 'picked',
    file: {
      uri: asset.uri,
      type,
      fileName: givenName || nameFor(asset.uri, type),
      ...(asset.file ? { blob: asset.file } : {}),
    },
  };
}
