/** A limit that can be pushed back each time something moves. */
export function watchdog(ms: number, expire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  let stopped = false;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const kick = () => {
    clear();
    if (ms > 0 && !expired && !stopped) {
      timer = setTimeout(() => {
        expired = true;
        expire();
      }, ms);
    }
  };
  kick();
  return {
    kick,
    /** Ends the limit for good: a late kick no longer starts it again. */
    stop: () => {
      stopped = true;
      clear();
    },
    get expired() {
      return expired;
    },
  };
}
