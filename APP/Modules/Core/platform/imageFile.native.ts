import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Implements } from './implements';
import type { ImageFileAdapter, ShareImageFile } from './imageFile.types';

const UTIS: Record<string, string> = { 'image/png': 'public.png' };

/** Written into the cache folder under its own name, then offered through the share sheet. */
export const shareImageFile: ShareImageFile = async ({ name, mimeType, bytes }) => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  // The sheet settles the same way whether something was picked or it was closed.
  await Sharing.shareAsync(file.uri, { mimeType, UTI: UTIS[mimeType], dialogTitle: name });
  return 'shared';
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<ImageFileAdapter, typeof import('./imageFile.native')>;
