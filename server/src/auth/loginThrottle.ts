import type { Ctx } from '../context';
import { writeTx } from '../db/open';
import { Throttle } from './throttle';

/**
 * Counts wrong passwords per phone and client address, and per phone alone with a much higher
 * cap, in the database. Past either, password sign-in of that phone (from that address, or from
 * anywhere) is locked for a while; OTP sign-in still works. An attacker elsewhere reaches the
 * owner's lock only through the much higher cap.
 */
export class LoginThrottle {
  private readonly pair: Throttle;
  private readonly phone: Throttle;

  constructor(private readonly ctx: Pick<Ctx, 'db' | 'clock' | 'settings'>) {
    const { limits } = ctx.settings;
    this.pair = new Throttle(
      ctx.db,
      ctx.clock,
      'login-pair',
      limits.passwordWrongPerPhoneAndAddress,
    );
    this.phone = new Throttle(ctx.db, ctx.clock, 'login-phone', limits.passwordWrongPerPhone);
  }

  locked(phone: string, address: string): boolean {
    return Boolean(this.pair.lockedUntil(`${phone} ${address}`) ?? this.phone.lockedUntil(phone));
  }

  fail(phone: string, address: string): void {
    writeTx(this.ctx.db, () => {
      this.pair.record(`${phone} ${address}`);
      this.phone.record(phone);
    });
  }

  succeed(phone: string, address: string): void {
    this.pair.clear(`${phone} ${address}`);
  }
}
