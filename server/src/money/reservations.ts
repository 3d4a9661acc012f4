import type { Db } from '../db/open';
import { pendingAmountOf } from '../db/payments';
import { walletBalance } from '../db/users';
import { conflict } from '../http/errors';
import { KINDS } from './kinds';

/** The kinds that take coins from the wallet when accepted. */
const WALLET_DEBITS: readonly string[] = KINDS.filter((k) => k.wallet < 0).map((k) => k.text);

/** Coins the user's pending wallet debits will take once accepted. */
export function heldByPendingDebits(db: Db, uid: number): number {
  return pendingAmountOf(db, uid, WALLET_DEBITS);
}

/**
 * Refuses (409) a wallet debit that the balance cannot cover once the user's pending wallet
 * debits are paid: filed requests hold their coins, so the back office never faces a queue it
 * cannot honour. Call inside the write transaction that files the debit.
 */
export function checkWalletCovers(db: Db, uid: number, amount: number): void {
  const balance = walletBalance(db, uid);
  const held = heldByPendingDebits(db, uid);
  if (balance - held >= amount) return;
  throw conflict(
    held > 0
      ? `Insufficient wallet balance: ${held} of your ${balance} coins are held by pending requests, ${balance - held} are free and this request needs ${amount}`
      : `Insufficient wallet balance: your wallet has ${balance} coins and this request needs ${amount}`,
  );
}
