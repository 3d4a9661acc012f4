import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Implements } from './implements';
import type { OpenTextFile, TextFile, TextFileAdapter } from './textFile.types';

const UTIS: Record<string, string> = { 'text/csv': 'public.comma-separated-values-text' };

/** Written into the cache folder piece by piece, then offered through the share sheet. */
export const openTextFile: OpenTextFile = (name, mimeType): TextFile => {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  return {
    write(text) {
      file.write(text, { append: true });
    },
    async deliver() {
      if (!(await Sharing.isAvailableAsync())) {
        throw new Error('Sharing is not available on this device');
      }
      await Sharing.shareAsync(file.uri, { mimeType, UTI: UTIS[mimeType], dialogTitle: name });
    },
    discard() {
      if (file.exists) file.delete();
    },
  };
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<TextFileAdapter, typeof import('./textFile.native')>;
