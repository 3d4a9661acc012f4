import { downloadBlob } from './downloadBlob';
import type { Implements } from './implements';
import type { OpenTextFile, TextFile, TextFileAdapter } from './textFile.types';

/** Each piece becomes its own Blob at once: the browser keeps their bytes outside the JS heap. */
export const openTextFile: OpenTextFile = (name, mimeType): TextFile => {
  let parts: Blob[] = [];
  return {
    write(text) {
      parts.push(new Blob([text], { type: mimeType }));
    },
    async deliver() {
      const blob = new Blob(parts, { type: `${mimeType};charset=utf-8` });
      parts = [];
      downloadBlob(blob, name);
    },
    discard() {
      parts = [];
    },
  };
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<TextFileAdapter, typeof import('./textFile.web')>;
