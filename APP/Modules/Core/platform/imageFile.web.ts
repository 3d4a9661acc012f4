import { downloadBlob } from './downloadBlob';
import type { Implements } from './implements';
import type { ImageFileAdapter, ShareImageFile } from './imageFile.types';

const errorName = (err: unknown) =>
  typeof err === 'object' && err !== null && 'name' in err ? String(err.name) : '';

/** The browser's own share where it takes files; otherwise a download. */
export const shareImageFile: ShareImageFile = async ({ name, mimeType, bytes }) => {
  // A copy in a plain ArrayBuffer: a Blob takes no view of a shared buffer.
  const blob = new Blob([bytes.slice().buffer], { type: mimeType });
  const file = typeof File === 'function' ? new File([blob], name, { type: mimeType }) : undefined;
  const shareable =
    file !== undefined &&
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] });
  if (shareable) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    } catch (err) {
      if (errorName(err) === 'AbortError') return 'cancelled';
      // Refused (the press is too long ago for the browser to count it): the download still works.
    }
  }
  downloadBlob(blob, name);
  return 'downloaded';
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<ImageFileAdapter, typeof import('./imageFile.web')>;
