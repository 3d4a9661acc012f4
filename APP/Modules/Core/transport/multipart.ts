import { formFilePart, type PickedFile } from '../platform/pickedFile';
import type { RequestOptions, UploadProgress } from './types';

export type FormValue = string | number | boolean | PickedFile | null | undefined;

function isPickedFile(value: FormValue): value is PickedFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

/**
 * A multipart form with the fields in the order given. Values travel as text (numbers in
 * decimal, flags as "true"/"false"); a field whose value is null or undefined is left out, so
 * an optional file is added only when there is one.
 */
export function buildForm(fields: readonly (readonly [string, FormValue])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue;
    if (isPickedFile(value)) {
      const part = formFilePart(value);
      if (part instanceof Blob) {
        form.append(name, part, value.fileName);
      } else {
        // React Native's FormData sends {uri, name, type} as a file part read from that address.
        form.append(name, part as unknown as Blob);
      }
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

/** Options for a multipart upload: the explicit type lets the platform add its boundary. */
export function multipartOptions(onUploadProgress?: (p: UploadProgress) => void): RequestOptions {
  return {
    headers: { 'Content-Type': 'multipart/form-data' },
    ...(onUploadProgress ? { onUploadProgress } : {}),
  };
}
