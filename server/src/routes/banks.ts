/*
 * Lets signed-in users list, add and edit their own bank accounts and list their UPI numbers. Each
 * handler takes the user from the session first, then holds the uid in the path or body against it
 * through ownId, and only then touches the database. Adding and editing read the account through
 * the same bankFields, so both put the same limits on it.
 */
import type { FastifyInstance } from 'fastify';
import type {
  BankAccount,
  BankAccountsAnswer,
  CreateBankAccountAnswer,
  UpiNumbersAnswer,
} from '../../../APP/Modules/Core/records';
import { ownId, requireUser } from '../auth/guard';
import type { Ctx } from '../context';
import { findBank, insertBank, listBanks, listUpi, updateBank, type BankFields } from '../db/banks';
import { writeTx } from '../db/open';
import { pendingWithdrawalsToBank } from '../db/payments';
import { conflict, forbidden, notFound } from '../http/errors';
import { asFields, id, optionalText, pathId, text, type Fields } from '../http/fields';

/**
 * An edit replaces the whole set of fields, not just those sent: a `branchCode` left out of an
 * edit is saved as an empty string.
 */
function bankFields(f: Fields): BankFields {
  return {
    bankName: text(f, 'bankName', { max: 100 }),
    accountHolderName: text(f, 'accountHolderName', { max: 100 }),
    // Kept as typed: leading zeros and long numbers must survive.
    accountNumber: text(f, 'accountNumber', { max: 40 }),
    IFSC: text(f, 'IFSC', { max: 20 }),
    branchCode: optionalText(f, 'branchCode', 50) ?? '',
  };
}

export function bankRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { uid: string } }>('/userBankDetails/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    const answer: BankAccountsAnswer = { details: { data: listBanks(ctx.db, uid) } };
    return answer;
  });

  app.post('/userBankDetails', async (req) => {
    const uid = requireUser(ctx, req);
    const f = asFields(req.body);
    ownId(uid, id(f, 'uid'), 'uid');
    const fields = bankFields(f);
    const bid = insertBank(ctx.db, uid, fields, ctx.clock().toISOString());
    // Built from the fields as read plus the new id, without reading the row back.
    const answer: CreateBankAccountAnswer = { status: 'success', data: { bid, ...fields } };
    return { message: 'Bank details saved', ...answer };
  });

  // The path carries the user id (not the bank id), as the app sends it.
  app.patch<{ Params: { uid: string } }>('/userBankDetails/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    const f = asFields(req.body);
    // The user id is checked in the body as well as in the path; `bid` in the body says which
    // account to edit.
    ownId(uid, id(f, 'uid'), 'uid');
    const bid = id(f, 'bid');
    const fields = bankFields(f);
    // The checks and the update share one write transaction. Withdrawals are also inserted under
    // writeTx, so none can slip in between counting the pending ones and changing the account.
    writeTx(ctx.db, () => {
      const bank = findBank(ctx.db, bid);
      if (!bank) throw notFound(`No bank account ${bid}`);
      if (bank.uid !== uid) throw forbidden('That bank account belongs to another user');
      // A payout in flight must go where it was asked to go.
      if (pendingWithdrawalsToBank(ctx.db, bid) > 0) {
        throw conflict('A withdrawal to this account is pending; edit it after the decision');
      }
      updateBank(ctx.db, bid, fields, ctx.clock().toISOString());
    });
    const data: BankAccount = { bid, ...fields };
    return { status: 'success', message: 'Bank details updated', data };
  });

  app.get<{ Params: { uid: string } }>('/userUpi/byUser/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    const answer: UpiNumbersAnswer = { details: { data: listUpi(ctx.db, uid) } };
    return answer;
  });
}
