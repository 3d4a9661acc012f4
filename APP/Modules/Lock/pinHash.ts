// The PIN is kept only as a salted, slow hash: PBKDF2-HMAC-SHA256 from @noble/hashes (pure
// JavaScript, audited, the same code on the phone and in the browser). The record names its
// method and work factor, so a later version can raise the factor and still read older records.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

const METHOD = 'pbkdf2-sha256';
export const PIN_HASH_ROUNDS = 100_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

type RandomSource = { getRandomValues?: <T extends ArrayBufferView>(array: T) => T };

/** A salt of the platform's crypto where it has one. It must differ per device, not be secret. */
function newSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(salt);
  for (let i = 0; i < SALT_BYTES; i += 1) salt[i] = Math.floor(Math.random() * 256);
  return salt;
}

function derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  // asyncTick hands the thread back now and then, so the screen keeps drawing while it works.
  return pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: KEY_BYTES, asyncTick: 10 });
}

/** The stored form of a new PIN: "pbkdf2-sha256$rounds$salt$key", hex-encoded. */
export async function hashPin(pin: string): Promise<string> {
  const salt = newSalt();
  const key = await derive(pin, salt, PIN_HASH_ROUNDS);
  return [METHOD, String(PIN_HASH_ROUNDS), bytesToHex(salt), bytesToHex(key)].join('$');
}

/** Whether `pin` is the one `record` was made from; a record it cannot read matches nothing. */
export async function pinMatches(pin: string, record: string): Promise<boolean> {
  const [method, roundsText, saltHex, keyHex] = record.split('$');
  const rounds = Number(roundsText);
  if (method !== METHOD || !Number.isInteger(rounds) || rounds < 1 || !saltHex || !keyHex) {
    return false;
  }
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = hexToBytes(saltHex);
    expected = hexToBytes(keyHex);
  } catch {
    return false;
  }
  const key = await derive(pin, salt, rounds);
  if (key.length !== expected.length) return false;
  // compared in full whatever differs first
  let difference = 0;
  for (let i = 0; i < key.length; i += 1) difference |= key[i] ^ expected[i];
  return difference === 0;
}
