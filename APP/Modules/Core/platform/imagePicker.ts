import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

function nameFor(uri: string, type: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]+$/i.test(last) && !uri.startsWith('blob:') && !uri.startsWith('data:')) {
    return last;
  }
  const ext = type.split('/')[1] || 'jpg';
  return `receipt.${ext}`;
}

/** Lets the user pick one image from the photo library; resolves null when cancelled or refused. */
export async function pickImage(): Promise<PickedFile | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    const type = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
    return {
      uri: asset.uri,
      type,
      fileName: asset.fileName ?? asset.file?.name ?? nameFor(asset.uri, type),
      ...(asset.file ? { blob: asset.file } : {}),
    };
  } catch {
    return null;
  }
}
