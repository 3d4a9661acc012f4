import { randomInt } from 'node:crypto';
import type { Ctx } from '../context';
import { findHeldId, type HeldIdRow } from '../db/sites';
import { forbidden, notFound } from '../http/errors';

/** Usernames on the partner sites: letters and blanks, 2 to 9 characters, as the app asks. */
export const SITE_USERNAME = /^(?=.*[A-Za-z])[A-Za-z ]{2,9}$/;

/** The caller's open held ID; another user's is 403, a missing or closed one 404. */
export function ownHeldId(ctx: Ctx, uid: number, usdid: number): HeldIdRow {
  const held = findHeldId(ctx.db, usdid);
  if (!held || held.site_status !== 1) throw notFound(`No open ID ${usdid}`);
  if (held.uid !== uid) throw forbidden('That ID belongs to another user');
  return held;
}

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** The password of a newly opened ID: 10 letters and digits without look-alikes. */
export function newHeldIdPassword(): string {
  let out = '';
  for (let i = 0; i < 10; i += 1) out += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return out;
}
