// A picture's format is told by its first bytes: a text file renamed "pay.png" keeps its name and
// its claimed type, but not the bytes of a PNG. The backend checks the same signatures.

/** How many leading bytes tell every accepted format apart (WebP needs twelve). */
export const IMAGE_HEAD_BYTES = 12;

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Each format by the bytes it starts with; null stands for any byte. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: ascii('GIF87a') },
  { type: 'image/gif', bytes: ascii('GIF89a') },
  { type: 'image/webp', bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
];

/** The media type the leading bytes of a file show, or null when they are no accepted picture. */
export function imageTypeOfBytes(head: Uint8Array): string | null {
  const found = SIGNATURES.find(
    ({ bytes }) =>
      head.length >= bytes.length && bytes.every((byte, i) => byte === null || head[i] === byte),
  );
  return found?.type ?? null;
}
