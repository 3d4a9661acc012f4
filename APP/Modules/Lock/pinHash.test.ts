/*
 * Runs hashPin and pinMatches with the real key derivation, on records made here or written by
 * hand. Together the cases pin down the four parts joined by '$', a fresh salt for each record,
 * and a check that follows the rounds written in the record.
 */
import { hashPin, pinMatches, PIN_HASH_ROUNDS } from './pinHash';

describe('the stored PIN', () => {
  it('is salted: the same PIN gives different records on two devices, and each one unlocks', async () => {
    const first = await hashPin('2580');
    const second = await hashPin('2580');
    expect(first).not.toBe(second);
    expect(first).not.toContain('2580');
    await expect(pinMatches('2580', first)).resolves.toBe(true);
    await expect(pinMatches('2580', second)).resolves.toBe(true);
  });

  it('names its slow method and work factor, and a wrong PIN does not match', async () => {
    const record = await hashPin('2580');
    expect(record.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(PIN_HASH_ROUNDS)]);
    expect(PIN_HASH_ROUNDS).toBeGreaterThanOrEqual(100_000);
    await expect(pinMatches('2581', record)).resolves.toBe(false);
    await expect(pinMatches('', record)).resolves.toBe(false);
  });

  // All of these are turned down before any key is derived: by the method name, by a round count
  // below 1, by an empty key, or by the hex decoder throwing on 'zz', which pinMatches catches.
  it.each([
    ['empty', ''],
    ['another method', 'md5$1$00$00'],
    ['no rounds', 'pbkdf2-sha256$0$00$00'],
    ['bad hex', 'pbkdf2-sha256$10$zz$zz'],
    ['a cut key', 'pbkdf2-sha256$10$0011$'],
  ])('a record it cannot read (%s) matches nothing', async (_case, record) => {
    await expect(pinMatches('2580', record)).resolves.toBe(false);
  });

  it('a record made with fewer rounds is still read by its own factor', async () => {
    const record = await hashPin('1470');
    const [method, , salt] = record.split('$');
    // the same salt at another factor gives another key: the factor is part of the check
    const { pbkdf2 } = await import('@noble/hashes/pbkdf2');
    const { sha256 } = await import('@noble/hashes/sha2');
    const { bytesToHex, hexToBytes } = await import('@noble/hashes/utils');
    const key = bytesToHex(pbkdf2(sha256, '1470', hexToBytes(salt), { c: 1000, dkLen: 32 }));
    await expect(pinMatches('1470', [method, '1000', salt, key].join('$'))).resolves.toBe(true);
    // The key made with 1000 rounds is now labelled 1001. It must fail, which shows that the count
    // comes from the record and not from PIN_HASH_ROUNDS.
    await expect(pinMatches('1470', [method, '1001', salt, key].join('$'))).resolves.toBe(false);
  });
});
