/**
 * A picked image, the same shape on every platform. `uri` shows it; `blob` is the browser's
 * File, present on web only, where a multipart body needs the bytes rather than an address.
 */
export type PickedFile = {
  uri: string;
  /** Media type, e.g. "image/png". */
  type: string;
  fileName: string;
  blob?: Blob;
};

/** The multipart part React Native's FormData understands on native: an address, not bytes. */
export type NativeFilePart = { uri: string; name: string; type: string };

/** The value to append to a FormData for this file on the current platform. */
export function formFilePart(file: PickedFile): Blob | NativeFilePart {
  if (file.blob) return file.blob;
  return { uri: file.uri, name: file.fileName, type: file.type };
}
