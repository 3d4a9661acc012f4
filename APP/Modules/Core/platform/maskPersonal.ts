// Masks what identifies a user or opens their account: phone numbers, bank account numbers,
// the session token and authorization values, and whatever sits under a key such as password,
// otp, code or pin. Crash reports go through it before they leave the device.

// Backend paths whose segment after the fixed part is the signed-in user's id. Longer fixed
// parts first, so that "/payment/getAllPayments/bySite/" is not read as something shorter.
const USER_ID_PATHS = [
  '/users/balance/',
  '/users/getSupportNumber/uid/',
  '/notification/',
  '/userBankDetails/',
  '/userUpi/byUser/',
  '/payment/getPendingDepositRequestsForUser/',
  '/payment/getPendingWithdrawRequestsForUser/',
  '/payment/getAllPayments/bySite/',
  '/payment/getUserPayments/',
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const USER_ID_SEGMENT = new RegExp(`(${USER_ID_PATHS.map(escape).join('|')})[^/?#\\s]+`, 'g');
// "/userSiteDetails/<n>" carries the user id on reads and a held ID's id on updates; both go.
const HELD_OR_USER_ID = /(\/userSiteDetails\/)\d+(?=$|[/?#\s])/g;
// The development backend's OTP outbox is read by phone number.
const PHONE_SEGMENT = /(\/__dev\/otp\/)[^/?#\s]+/g;
const PERSONAL_QUERY =
  /([?&](?:uid|phone|usdid|otp|password|pin|code|token|authorization|session)=)[^&#\s]*/gi;

// "Bearer <token>", and "<secret word>: value" / "=value" / JSON's "key":"value" in free text.
const BEARER = /(bearer\s+)[^\s"',;]+/gi;
const SECRET_ASSIGNMENT =
  /((?:password|passwd|passcode|pwd|otp|pin|code|token|authorization|secret|api_?key|session)["']?\s*[:=]\s*["']?)(?!:masked)[^\s"'&,;}\]]+/gi;
// An Indian mobile number: 6-9 then nine digits, with or without +91 / 91, spaced or not.
const PHONE_NUMBER = /(^|[^\d])(?:\+?91[ -]?)?[6-9]\d{4}[ -]?\d{5}(?!\d)/g;
// A bank account number: 9 to 18 digits in a row, none around them.
const ACCOUNT_NUMBER = /(^|[^\d])\d{9,18}(?!\d)/g;

export const MASKED = ':masked';

/** An address with the user id, phone numbers and other personal parts replaced by names. */
export function maskAddress(address: string): string {
  return address
    .replace(USER_ID_SEGMENT, '$1:uid')
    .replace(HELD_OR_USER_ID, '$1:id')
    .replace(PHONE_SEGMENT, '$1:phone')
    .replace(PERSONAL_QUERY, `$1${MASKED}`);
}

/**
 * Any text with its personal parts masked. `secrets` are values known to be secret (the live
 * session token), masked wherever they appear.
 */
export function maskText(text: string, secrets: readonly string[] = []): string {
  let masked = maskAddress(text)
    .replace(BEARER, '$1:token')
    .replace(SECRET_ASSIGNMENT, `$1${MASKED}`);
  // After the labelled values (a label then reads the secret's mask as its value), before the
  // numbers (a secret may hold digits in a row).
  for (const secret of secrets) {
    // Short values would mask ordinary words and numbers.
    if (secret.length >= 8) masked = masked.split(secret).join(':token');
  }
  return masked.replace(PHONE_NUMBER, '$1:phone').replace(ACCOUNT_NUMBER, '$1:account');
}

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'passcode',
  'otp',
  'code',
  'pin',
  'mpin',
  'token',
  'jwt',
  'authorization',
  'auth',
  'secret',
  'cookie',
  'cookies',
  'session',
  'apikey',
  'phone',
  'mobile',
]);
// Run-together keys: "newpassword", "accesstoken", "upipin", "accountnumber".
const SECRET_ENDINGS = /(password|passcode|otp|pin|token|secret)$/;
const ACCOUNT_KEY = /^(bank)?(account|acc|ac)(number|num|no)$|^bankaccount$/;
// An HTTP status is no secret, though its key ends in "code".
const PLAIN_KEYS = new Set(['status_code', 'statusCode']);

/** Whether whatever sits under this key is a secret or personal as a whole. */
export function isSecretKey(key: string): boolean {
  if (PLAIN_KEYS.has(key)) return false;
  const words = key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter(Boolean);
  const joined = words.join('');
  return (
    words.some((w) => SECRET_WORDS.has(w)) ||
    SECRET_WORDS.has(joined) ||
    SECRET_ENDINGS.test(joined) ||
    ACCOUNT_KEY.test(joined)
  );
}

// Ids and addresses the reporter itself needs, and which only look like numbers: a trace id or
// a native frame's address may hold ten digits in a row.
const STRUCTURAL_KEYS = new Set([
  'event_id',
  'trace_id',
  'span_id',
  'parent_span_id',
  'debug_id',
  'code_id',
  'instruction_addr',
  'symbol_addr',
  'image_addr',
  // Where code runs: source maps are matched by these.
  'filename',
  'abs_path',
  'module',
  'function',
  'package',
]);

const MAX_DEPTH = 30;

/**
 * A copy of any JSON-like value with every string masked, every value under a secret key
 * replaced by ":masked" and the structural ids left as they are. The value is not changed.
 */
export function maskTree(value: unknown, secrets: readonly string[] = []): unknown {
  const onPath = new Set<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return maskText(v, secrets);
    if (v === null || typeof v !== 'object') return v;
    if (onPath.has(v) || depth > MAX_DEPTH) return MASKED;
    onPath.add(v);
    let copy: unknown;
    if (Array.isArray(v)) {
      copy = v.map((item) => walk(item, depth + 1));
    } else {
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(v)) {
        const name = maskText(key, secrets);
        if (STRUCTURAL_KEYS.has(key)) out[name] = item;
        else if (isSecretKey(key) && item !== null && item !== undefined) out[name] = MASKED;
        else out[name] = walk(item, depth + 1);
      }
      copy = out;
    }
    onPath.delete(v);
    return copy;
  };
  return walk(value, 0);
}
