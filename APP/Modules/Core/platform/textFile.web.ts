import type { Implements } from './implements';
import type { OpenTextFile, TextFile, TextFileAdapter } from './textFile.types';

// How long the download's object URL outlives the click: the browser reads it after the event.
const REVOKE_AFTER_MS = 30_000;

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
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    },
    discard() {
      parts = [];
    },
  };
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<TextFileAdapter, typeof import('./textFile.web')>;
