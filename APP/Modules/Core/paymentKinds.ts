// Every payment request names its kind in `remarks` with one of these texts, letter for letter:
// the backend, the passbook and the notifications tell requests apart by them. Each row also
// holds the texts shown for the request: its passbook title ("Remark") and one message per outcome.

export type KindRow = {
  /** Sent as `remarks`. */
  text: string;
  /**
   * Several kinds share a title, e.g. both wallet deposits are 'Wallet Deposit', so a title cannot
   * be used to find the kind again.
   */
  Remark: string;
  /**
   * This key and the two below are the outcome words themselves, so an outcome can be passed
   * directly as the `field` of `userFriendlyPaymentMessage`.
   */
  Accepted: string;
  Rejected: string;
  Pending: string;
};

/**
 * `satisfies` checks each row's shape while `as const` keeps the literal texts for the types
 * below. Spelling is part of a `text`: several rows say 'exsiting' and the last says 'existing',
 * and a lookup with the other spelling finds nothing. Each `text` must also stay unique, since it
 * is the key of `ROWS_BY_TEXT`. A new row reaches the derived types and both lookups by itself;
 * its named constant is added by hand.
 */
export const PAYMENT_KINDS = {
  DEPOSIT_INTO_WALLET_UPI: {
    text: 'Deposit into wallet - UPI- screenshot approval',
    Remark: 'Wallet Deposit',
    Accepted:
      'Yay!! Congratulations!! You have deposited into your wallet from UPI. Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your deposit request into wallet from UPI is Rejected 😥',
    Pending: 'Wait!! Your deposit request into wallet from UPI is Pending 😞',
  },
  DEPOSIT_INTO_WALLET_PAYMENT_GATEWAY: {
    text: 'Deposit into wallet - Payment Gateway',
    Remark: 'Wallet Deposit',
    Accepted:
      'Yay!! Congratulations!! You have deposited into your wallet from UPI. Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your deposit request into wallet from UPI is Rejected 😥',
    Pending: 'Wait!! Your deposit request into wallet from UPI is Pending 😞',
  },
  DEPOSIT_INTO_SITE_CREATE_ID_PAYMENT_GATEWAY: {
    text: 'Deposit into site - Create Id - Payment Gateway',
    Remark: 'Create ID',
    Accepted:
      'Yay!! Congratulations!! Your new SITE ID is Available now, Login from MY IDs Screen Enjoy with Zorvik 😍',
    Rejected: 'Nay!! your new SITE ID request has been rejected 😥',
    Pending: 'Wait!! Your new SITE ID request is Pending 😞',
  },
  DEPOSIT_INTO_SITE_UPI_CREATE_ID: {
    text: 'Deposit into site form UPI- for create id',
    Remark: 'Create ID',
    Accepted:
      'Yay!! Congratulations!! Your new SITE ID is Available now, Login from MY IDs Screen Enjoy with Zorvik 😍',
    Rejected: 'Nay!! your new SITE ID request has been rejected 😥',
    Pending: 'Wait!! Your new SITE ID request is Pending 😞',
  },
  DEPOSIT_INTO_SITE_WALLET_CREATE_ID: {
    text: 'Deposit into site form wallet- for create id',
    Remark: 'Create ID',
    Accepted:
      'Yay!! Congratulations!! Your new SITE ID is Available now, Login from MY IDs Screen Enjoy with Zorvik 😍',
    Rejected: 'Nay!! your new SITE ID request has been rejected 😥',
    Pending: 'Wait!! Your new SITE ID request is Pending 😞',
  },
  DEPOSIT_INTO_EXISTING_ID_FROM_WALLET: {
    text: 'Deposit into existing ID- from wallet',
    Remark: 'Deposit into ID',
    Accepted:
      'Yay!! Congratulations!! Your deposit into ID from wallet has been approved Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your deposit into ID from wallet has been rejected 😥',
    Pending: 'Wait!! Your deposit into ID from wallet is Pending 😞',
  },
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI: {
    text: 'Deposit into site from UPI- for exsiting id',
    Remark: 'Deposit into ID',
    Accepted:
      'Yay!! Congratulations!! Your deposit into ID from UPI has been approved Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your deposit into ID from UPI has been rejected 😥',
    Pending: 'Wait!! Your deposit into ID from UPI is Pending 😞',
  },
  DEPOSIT_INTO_EXISTING_ID_FROM_PAYMENT_GATEWAY: {
    text: 'Deposit into site from Payment Gateway- for exsiting id',
    Remark: 'Deposit into ID',
    Accepted:
      'Yay!! Congratulations!! Your deposit into ID from Payment Gateway has been approved Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your deposit into ID from UPI has been rejected 😥',
    Pending: 'Wait!! Your deposit into ID from UPI is Pending 😞',
  },
  WITHDRAW_FROM_EXISTING_ID_TO_WALLET: {
    text: 'Withdraw from exsiting ID to wallet',
    Remark: 'Withdraw from ID',
    Accepted:
      'Yay!! Congratulations!! Your withdraw from ID to wallet has been approved. Please check wallet balance.Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your withdraw from ID to wallet has been rejected 😥',
    Pending: 'Wait!! Your withdraw from ID to wallet is Pending 😞',
  },
  WITHDRAW_FROM_EXISTING_ID_TO_BANK: {
    text: 'Withdraw from exsiting ID to Bank',
    Remark: 'Withdraw from ID',
    Accepted:
      'Yay!! Congratulations!! Your withdraw from ID to bank has been approved. Please check bank balance Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your withdraw from ID to bank has been rejected 😥',
    Pending: 'Wait!! Your withdraw from ID to bank is Pending 😞',
  },
  WITHDRAW_FROM_WALLET_TO_BANK: {
    text: 'Withdraw from wallet to bank',
    Remark: 'Withdraw from wallet',
    Accepted:
      'Yay!! Congratulations!! Your withdraw from wallet to bank has been approved. Please check bank balance Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your withdraw from wallet to bank has been rejected 😥',
    Pending: 'Wait!! Your withdraw from wallet to bank is Pending 😞',
  },
  WITHDRAW_FROM_WALLET_TO_UPI: {
    text: 'Withdraw from wallet to UPI',
    Remark: 'Withdraw from wallet',
    Accepted:
      'Yay!! Congratulations!! Your withdraw from wallet to UPI has been approved. Please check UPI balance Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your withdraw from wallet to UPI has been rejected 😥',
    Pending: 'Wait!! Your withdraw from wallet to UPI is Pending 😞',
  },
  WITHDRAW_FROM_EXISTING_ID_TO_UPI: {
    text: 'Withdraw from existing ID to UPI',
    Remark: 'Withdraw from ID',
    Accepted:
      'Yay!! Congratulations!! Your withdraw from ID to UPI has been approved. Please check UPI balance Enjoy with Zorvik 😍',
    Rejected: 'Nay!! Your withdraw from ID to UPI has been rejected 😥',
    Pending: 'Wait!! Your withdraw from ID to UPI is Pending 😞',
  },
} as const satisfies Record<string, KindRow>;

/**
 * The constant names, such as 'WITHDRAW_FROM_WALLET_TO_UPI'; these stay in the code and are not
 * what `remarks` holds.
 */
export type PaymentKind = keyof typeof PAYMENT_KINDS;
/**
 * The union of exact `remarks` texts, so a mistyped literal fails the type-check where this type
 * is asked for.
 */
export type PaymentKindText = (typeof PAYMENT_KINDS)[PaymentKind]['text'];
/**
 * Leaves out `text`, which identifies a request and is not a message to show.
 */
export type KindField = Exclude<keyof KindRow, 'text'>;

/**
 * Typed as plain strings so that `includes` accepts whatever field a caller passes. The compiler
 * does not tie this list to `KindField`: a field added to `KindRow` but not here would come back
 * as an empty string.
 */
const KIND_FIELDS: readonly string[] = ['Remark', 'Accepted', 'Rejected', 'Pending'];

/** Kind constant name to kind text. */
export const PAYMENT_KIND_TEXTS = Object.fromEntries(
  Object.entries(PAYMENT_KINDS).map(([kind, row]) => [kind, row.text]),
) as { readonly [K in PaymentKind]: (typeof PAYMENT_KINDS)[K]['text'] };

/**
 * These constants keep their literal types because the cast on `PAYMENT_KIND_TEXTS` restores, per
 * key, what `Object.fromEntries` widens to string. This one is 'Deposit into wallet - UPI-
 * screenshot approval'.
 */
export const DEPOSIT_INTO_WALLET_UPI = PAYMENT_KIND_TEXTS.DEPOSIT_INTO_WALLET_UPI;
/**
 * Its title and messages equal those of the UPI wallet deposit; the kind text is what keeps the
 * two apart.
 */
export const DEPOSIT_INTO_WALLET_PAYMENT_GATEWAY =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_WALLET_PAYMENT_GATEWAY;
/**
 * The three create-ID kinds share one title and one set of messages, so the way of paying shows
 * only in the kind text.
 */
export const DEPOSIT_INTO_SITE_CREATE_ID_PAYMENT_GATEWAY =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_SITE_CREATE_ID_PAYMENT_GATEWAY;
export const DEPOSIT_INTO_SITE_UPI_CREATE_ID = PAYMENT_KIND_TEXTS.DEPOSIT_INTO_SITE_UPI_CREATE_ID;
export const DEPOSIT_INTO_SITE_WALLET_CREATE_ID =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_SITE_WALLET_CREATE_ID;
export const DEPOSIT_INTO_EXISTING_ID_FROM_WALLET =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_EXISTING_ID_FROM_WALLET;
/**
 * The text speaks of a 'site' although the row's title is 'Deposit into ID'. Compare with the
 * constant rather than searching the text for a word, which would mix this kind up with the
 * create-ID ones.
 */
export const DEPOSIT_INTO_EXISTING_ID_FROM_UPI =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_EXISTING_ID_FROM_UPI;
export const DEPOSIT_INTO_EXISTING_ID_FROM_PAYMENT_GATEWAY =
  PAYMENT_KIND_TEXTS.DEPOSIT_INTO_EXISTING_ID_FROM_PAYMENT_GATEWAY;
/**
 * The three withdrawals from an ID share the title 'Withdraw from ID', but their messages name the
 * destination: wallet, bank or UPI.
 */
export const WITHDRAW_FROM_EXISTING_ID_TO_WALLET =
  PAYMENT_KIND_TEXTS.WITHDRAW_FROM_EXISTING_ID_TO_WALLET;
export const WITHDRAW_FROM_EXISTING_ID_TO_BANK =
  PAYMENT_KIND_TEXTS.WITHDRAW_FROM_EXISTING_ID_TO_BANK;
/**
 * Titled 'Withdraw from wallet', as is the UPI variant below; here too the messages name the
 * destination.
 */
export const WITHDRAW_FROM_WALLET_TO_BANK = PAYMENT_KIND_TEXTS.WITHDRAW_FROM_WALLET_TO_BANK;
export const WITHDRAW_FROM_WALLET_TO_UPI = PAYMENT_KIND_TEXTS.WITHDRAW_FROM_WALLET_TO_UPI;
export const WITHDRAW_FROM_EXISTING_ID_TO_UPI = PAYMENT_KIND_TEXTS.WITHDRAW_FROM_EXISTING_ID_TO_UPI;

/**
 * Built once when the module loads, and keyed by plain string so any incoming text can be looked
 * up. A Map has no inherited keys, so a text such as 'constructor' is simply not found. If two
 * rows had the same text, the later one would replace the earlier.
 */
const ROWS_BY_TEXT: ReadonlyMap<string, KindRow> = new Map(
  Object.values(PAYMENT_KINDS).map((row) => [row.text, row]),
);

/**
 * The text shown for a request of this kind: its "Remark" title or its "Accepted", "Rejected"
 * or "Pending" message. The kind text must match exactly. An unknown kind never fails: its
 * title is the kind text itself and its messages are empty, as is any other field ("Processing").
 */
export function userFriendlyPaymentMessage(
  kindText: string | null | undefined,
  field: KindField | (string & {}) | null | undefined,
): string {
  // Checked before the row is read, because the cast at the end would hide a bad field:
  // 'Processing' would give undefined, and 'text' would give the raw kind text. Both return an
  // empty string here, as do null and ''.
  if (!field || !KIND_FIELDS.includes(field)) return '';
  const row = kindText ? ROWS_BY_TEXT.get(kindText) : undefined;
  // With the unknown kind 'Bonus', 'Remark' gives 'Bonus' and 'Accepted' gives ''. A null or
  // undefined kind gives '' for 'Remark' too, so the result is a string in every case.
  if (!row) return field === 'Remark' ? (kindText ?? '') : '';
  // The cast holds because the first check let through just the four listed fields. For example,
  // 'Withdraw from wallet to UPI' with 'Remark' gives 'Withdraw from wallet'.
  return row[field as KindField];
}
