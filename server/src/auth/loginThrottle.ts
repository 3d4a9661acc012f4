import type { Clock } from '../clock';

/**
 * Counts wrong passwords per phone; after `limit` within `windowMs` the phone is locked out of
 * password sign-in until the oldest failure leaves the window (OTP sign-in still works).
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit = 10,
    private readonly windowMs = 15 * 60_000,
  ) {}

  private recent(phone: string): number[] {
    const since = this.clock().getTime() - this.windowMs;
    const list = (this.failures.get(phone) ?? []).filter((t) => t > since);
    if (list.length) this.failures.set(phone, list);
    else this.failures.delete(phone);
    return list;
  }

  locked(phone: string): boolean {
    return this.recent(phone).length >= this.limit;
  }

  fail(phone: string): void {
    this.failures.set(phone, [...this.recent(phone), this.clock().getTime()]);
  }

  succeed(phone: string): void {
    this.failures.delete(phone);
  }
}
