import { makeRng, type Rng } from './prng';

export type FuzzOptions = {
  /** How many cases at most. */
  runs?: number;
  /** Stop drawing new cases after this long (the whole run stays bounded). */
  budgetMs?: number;
};

/** The run's seed: FUZZ_SEED repeats a run; otherwise a fresh one, printed with any failure. */
export function fuzzSeed(): number {
  const given = process.env.FUZZ_SEED;
  if (given !== undefined && given !== '') return Number(given) >>> 0;
  return Math.floor(Math.random() * 2 ** 31);
}

const DEFAULT_RUNS = Number(process.env.FUZZ_RUNS ?? 40);

/**
 * Runs `check` on cases drawn from one seeded generator. A failing case throws with the seed,
 * the case's number and its input, so that `FUZZ_SEED=<seed>` repeats the very same run.
 */
export async function runFuzz<T>(
  name: string,
  draw: (rng: Rng) => T,
  check: (input: T, index: number) => Promise<void>,
  { runs = DEFAULT_RUNS, budgetMs = 10_000 }: FuzzOptions = {},
): Promise<number> {
  const seed = fuzzSeed();
  const rng = makeRng(seed);
  const started = Date.now();
  let done = 0;
  for (let i = 0; i < runs && Date.now() - started < budgetMs; i += 1) {
    const input = draw(rng);
    try {
      await check(input, i);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      const failure = new Error(
        `${name}: case ${i} failed; repeat with FUZZ_SEED=${seed}\n` +
          `input: ${JSON.stringify(input)}\n${why}`,
      );
      if (error instanceof Error && error.stack)
        failure.stack = `${failure.message}\n${error.stack}`;
      throw failure;
    }
    done += 1;
  }
  return done;
}
