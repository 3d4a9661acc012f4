import type { Limits } from './auth/limits';
import type { Clock } from './clock';
import type { Db } from './db/open';
import type { SmsSender } from './otp/sender';
import type { ReceiptKey } from './uploads/receiptLinks';

/** Sessions last 30 days unless told otherwise. */
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

export type ServerSettings = {
  dev: boolean;
  otpApiKey: string;
  adminToken: string;
  supportNumber: string;
  /** Most codes one phone may be sent within 10 minutes. */
  otpSendLimit: number;
  /** Guess and send limits per phone and per client address. */
  limits: Limits;
  sessionTtlMs: number;
  maxUploadBytes: number;
  /** Signs receipt links; the secret is never logged nor sent. */
  receipts: ReceiptKey;
};

/** What every route module gets: the database, the clock, the SMS sender and the settings. */
export type Ctx = {
  db: Db;
  clock: Clock;
  sms: SmsSender;
  uploadsDir: string;
  settings: ServerSettings;
};
