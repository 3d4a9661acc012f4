/** Delivers a one-time code to a phone. */
export interface SmsSender {
  send(phone: string, code: string): Promise<void>;
}

export class SmsUnavailableError extends Error {
  constructor() {
    super('No SMS provider is configured');
    this.name = 'SmsUnavailableError';
  }
}

/** Outside development there is no provider wired in: sending fails loudly instead of pretending. */
export const unconfiguredSender: SmsSender = {
  send: () => Promise.reject(new SmsUnavailableError()),
};

/**
 * Development sender: writes each code to the server log and keeps the latest code per phone in
 * memory, where the development-only route `/__dev/otp/<phone>` reads it.
 */
export class DevSmsSender implements SmsSender {
  private readonly outbox = new Map<string, string>();

  constructor(private readonly log: (line: string) => void) {}

  send(phone: string, code: string): Promise<void> {
    this.outbox.set(phone, code);
    this.log(`[dev sms] one-time code for ${phone}: ${code}`);
    return Promise.resolve();
  }

  latest(phone: string): string | undefined {
    return this.outbox.get(phone);
  }
}
