/*
 * Runs `randomId` against three shapes of the global `crypto`, so that each of its sources must
 * yield well-formed, distinct ids.
 */
import { webcrypto } from 'node:crypto';

import { randomId } from './randomId';

/**
 * The fixed 4 and [89ab] come from the masks on bytes 6 and 8: 0xff becomes 0x4f and 0xbf.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it.each([
    ['a crypto with randomUUID', { randomUUID: () => webcrypto.randomUUID() }],
    [
      'a crypto with random values only',
      { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) },
    ],
    ['no crypto at all, as on a phone engine without one', undefined],
  ])('gives distinct version-4 UUIDs with %s', (_, crypto) => {
    // Without `configurable`, neither the next case nor `afterEach` could redefine the property.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const ids = Array.from({ length: 200 }, randomId);
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
