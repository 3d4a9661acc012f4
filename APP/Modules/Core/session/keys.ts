// Stored key strings are shared with installed copies of the app: never rename them.
export const JWT = 'jwt';
export const ID = 'id';
export const NAME = 'name';
export const PHONE = 'phone';
export const MEMBER_SINCE = 'member_since';
export const FCM_TOKEN = 'fcmtoken';
/** Unused; kept so the key stays reserved. */
export const CHAT_ONBOARDING_STATUS = 'chat_onboarding_status';

/** Removed at sign-out, in this order; "phone" and "member_since" stay on the device. */
export const SIGN_OUT_KEYS = [JWT, ID, NAME, FCM_TOKEN] as const;

/** Credentials live in the protected store where the platform has one. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([JWT]);

/** The app lock: the PIN's hash record and the count of wrong PINs in a row. Protected store only. */
export const LOCK_PIN = 'app_lock_pin';
export const LOCK_TRIES = 'app_lock_tries';
export const LOCK_KEYS = [LOCK_PIN, LOCK_TRIES] as const;

/** Whether the owner hid the balance; a choice of the device, kept across sign-ins. */
export const BALANCE_HIDDEN = 'balance_hidden';
