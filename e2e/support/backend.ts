import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { E2E_API_URL, E2E_DATA_DIR } from '../env';

const run = promisify(execFile);

/** Runs the back-office command on the journeys' database; resolves with what it printed. */
export async function backoffice(...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', 'backoffice', '--', ...args], {
    cwd: resolve(__dirname, '..', '..', 'server'),
    env: { ...process.env, SERVER_DATA_DIR: E2E_DATA_DIR },
  });
  return stdout;
}

/** The latest one-time code the development backend "sent" to a phone. */
export async function latestOtp(phone: string): Promise<string> {
  const res = await fetch(`${E2E_API_URL}__dev/otp/${phone}`);
  if (!res.ok) throw new Error(`no code was sent to ${phone} (${res.status})`);
  const body = (await res.json()) as { otp: string };
  return body.otp;
}

let counter = 0;
/** A 10-digit number no other journey of this run uses. */
export function freshPhone(): string {
  counter += 1;
  const tail = `${process.pid % 1000}${Date.now() % 100000}${counter}`.slice(-9).padStart(9, '0');
  return `7${tail}`;
}
