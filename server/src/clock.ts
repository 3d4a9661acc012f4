/** The time source of the server; tests pass their own to move time forward. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export const MINUTE_MS = 60_000;

export function isoNow(clock: Clock): string {
  return clock().toISOString();
}
