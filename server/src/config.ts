import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_OTP_API_KEY, DEFAULT_SUPPORT_NUMBER } from './app';
import { defaultWebOrigins } from './http/origins';
import { MIN_RECEIPT_SECRET_LENGTH } from './uploads/receiptLinks';

/** The server folder; the default data directory lives in it. */
export const SERVER_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export type EnvConfig = {
  port: number;
  host: string;
  dataDir: string;
  dev: boolean;
  otpApiKey: string;
  adminToken: string;
  supportNumber: string;
  logLevel: string;
  corsOrigins: string[];
  allowedHosts: string[];
  /** Empty: a fresh secret at every start. */
  receiptSecret: string;
};

/** A relative SERVER_DATA_DIR is read from where the command was typed (npm runs us in server/). */
export function dataDirFrom(env: NodeJS.ProcessEnv): string {
  const raw = env.SERVER_DATA_DIR;
  if (!raw) return resolve(SERVER_ROOT, 'data');
  return isAbsolute(raw) ? raw : resolve(env.INIT_CWD ?? process.cwd(), raw);
}

/** Development mode: SERVER_DEV is "1" or "true". */
export function devModeFrom(env: NodeJS.ProcessEnv): boolean {
  return env.SERVER_DEV === '1' || env.SERVER_DEV === 'true';
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The browser origins allowed: SERVER_CORS_ORIGINS, or else the two loopback origins the web app
 * is served on by `npm start` (WEB_PORT, 8081 by default).
 */
export function corsOriginsFrom(env: NodeJS.ProcessEnv): string[] {
  const listed = list(env.SERVER_CORS_ORIGINS);
  if (listed.length > 0) return listed;
  const webPort = env.WEB_PORT || '8081';
  if (!/^\d+$/.test(webPort) || Number(webPort) < 1 || Number(webPort) > 65535) {
    throw new Error(`WEB_PORT must be a port number, not "${env.WEB_PORT}"`);
  }
  return defaultWebOrigins(webPort);
}

export function configFromEnv(env: NodeJS.ProcessEnv): EnvConfig {
  const port = Number(env.SERVER_PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SERVER_PORT must be a port number, not "${env.SERVER_PORT}"`);
  }
  const supportNumber = env.SUPPORT_NUMBER || DEFAULT_SUPPORT_NUMBER;
  if (!/^91\d{10}$/.test(supportNumber))
    throw new Error('SUPPORT_NUMBER must be 12 digits starting with 91');
  const receiptSecret = env.RECEIPT_SECRET ?? '';
  // The message names the rule only: the value is a secret.
  if (receiptSecret && receiptSecret.length < MIN_RECEIPT_SECRET_LENGTH)
    throw new Error(`RECEIPT_SECRET must be at least ${MIN_RECEIPT_SECRET_LENGTH} characters`);
  return {
    port,
    host: env.SERVER_HOST || '127.0.0.1',
    dataDir: dataDirFrom(env),
    dev: devModeFrom(env),
    otpApiKey: env.OTP_API_KEY || DEFAULT_OTP_API_KEY,
    adminToken: env.ADMIN_TOKEN ?? '',
    supportNumber,
    logLevel: env.SERVER_LOG_LEVEL || 'warn',
    corsOrigins: corsOriginsFrom(env),
    allowedHosts: list(env.SERVER_ALLOWED_HOSTS),
    receiptSecret,
  };
}
