import {
  PAYMENT_KINDS,
  type PaymentKind,
  type PaymentKindText,
} from '../../../APP/Modules/Core/paymentKinds';
import type { PaymentDirection } from '../../../APP/Modules/Core/records';

/**
 * What each request kind (its `remarks` text) means to the money: the direction it must carry,
 * which operation may file it (null: made elsewhere, never filed by the app), whether it names a
 * site and a held ID, whether outside proof (a screenshot) is required, what accepting it does
 * to the wallet, and whether accepting it opens a new held ID.
 *
 * The kinds and their texts are the app's table (`APP/Modules/Core/paymentKinds.ts`): the rules
 * below are keyed by its constant names, so a kind the app adds does not compile here until it
 * has rules, and a text can only be spelt in one place.
 */
export type Kind = {
  /** The app's constant name of the kind. */
  name: PaymentKind;
  text: PaymentKindText;
  direction: PaymentDirection;
  filedBy: 'payment' | 'withdraw' | null;
  site: boolean;
  heldId: boolean;
  receipt: boolean;
  bank: boolean;
  wallet: -1 | 0 | 1;
  createsId: boolean;
};

type Rules = Omit<Kind, 'name' | 'text'>;

const k = (
  direction: PaymentDirection,
  filedBy: Kind['filedBy'],
  flags: Partial<Omit<Rules, 'direction' | 'filedBy'>>,
): Rules => ({
  direction,
  filedBy,
  site: false,
  heldId: false,
  receipt: false,
  bank: false,
  wallet: 0,
  createsId: false,
  ...flags,
});

const RULES: { readonly [K in PaymentKind]: Rules } = {
  DEPOSIT_INTO_WALLET_UPI: k('CR', 'payment', { receipt: true, wallet: 1 }),
  DEPOSIT_INTO_WALLET_PAYMENT_GATEWAY: k('CR', null, { wallet: 1 }),
  DEPOSIT_INTO_SITE_CREATE_ID_PAYMENT_GATEWAY: k('CR', null, { site: true, createsId: true }),
  DEPOSIT_INTO_SITE_UPI_CREATE_ID: k('CR', 'payment', {
    site: true,
    receipt: true,
    createsId: true,
  }),
  DEPOSIT_INTO_SITE_WALLET_CREATE_ID: k('CR', 'payment', {
    site: true,
    wallet: -1,
    createsId: true,
  }),
  DEPOSIT_INTO_EXISTING_ID_FROM_WALLET: k('CR', 'payment', {
    site: true,
    heldId: true,
    wallet: -1,
  }),
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI: k('CR', 'payment', {
    site: true,
    heldId: true,
    receipt: true,
  }),
  DEPOSIT_INTO_EXISTING_ID_FROM_PAYMENT_GATEWAY: k('CR', null, { site: true, heldId: true }),
  WITHDRAW_FROM_EXISTING_ID_TO_WALLET: k('DR', 'payment', {
    site: true,
    heldId: true,
    wallet: 1,
  }),
  WITHDRAW_FROM_EXISTING_ID_TO_BANK: k('DR', 'withdraw', { site: true, heldId: true, bank: true }),
  WITHDRAW_FROM_WALLET_TO_BANK: k('DR', 'withdraw', { bank: true, wallet: -1 }),
  WITHDRAW_FROM_WALLET_TO_UPI: k('DR', null, { wallet: -1 }),
  WITHDRAW_FROM_EXISTING_ID_TO_UPI: k('DR', null, { site: true, heldId: true }),
};

export const KINDS: readonly Kind[] = (Object.keys(RULES) as PaymentKind[]).map((name) => ({
  name,
  text: PAYMENT_KINDS[name].text,
  ...RULES[name],
}));

const BY_TEXT = new Map<string, Kind>(KINDS.map((kind) => [kind.text, kind]));
const BY_NAME = new Map<string, Kind>(KINDS.map((kind) => [kind.name, kind]));

/** Exact lookup: the kind texts are compared letter for letter. */
export function kindOf(remarks: string): Kind | undefined {
  return BY_TEXT.get(remarks);
}

/** A kind by its text or by the app's constant name (`DEPOSIT_INTO_WALLET_UPI`). */
export function kindByTextOrName(value: string): Kind | undefined {
  return BY_TEXT.get(value) ?? BY_NAME.get(value);
}
