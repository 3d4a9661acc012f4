/** Where a picked file's bytes are: the browser's File, or the address a phone's picker gave. */
export type FileSource = { uri: string; file?: Blob | null };

// React Native's Blob has no arrayBuffer(); its FileReader reads one.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The first `count` bytes of a picked file (fewer when it is shorter), or null when they cannot
 * be read. On a phone the picker gives an address: fetching it hands over a handle to the file,
 * and only the slice is read into memory.
 */
export async function readFileHead(source: FileSource, count: number): Promise<Uint8Array | null> {
  try {
    const blob = source.file ?? (await (await fetch(source.uri)).blob());
    return await bytesOf(blob.slice(0, count));
  } catch {
    return null;
  }
}
