import { TEST_TIMEOUT_MS } from '../timeLimits';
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
/** Each run's share of the time: with every form's runs the whole fuzz stays within a minute. */
export const DEFAULT_BUDGET_MS = Number(process.env.FUZZ_BUDGET_MS ?? 3_000);

/** A test's time limit that leaves room for a run and the case under way when it ends. */
export const FUZZ_TEST_TIMEOUT_MS = DEFAULT_BUDGET_MS + TEST_TIMEOUT_MS;

/** The input as printed: long texts are cut, with their length. */
function shown(input: unknown): string {
  return JSON.stringify(input, (_, v: unknown) =>
    typeof v === 'string' && v.length > 80 ? `${v.slice(0, 80)}… (${v.length} characters)` : v,
  );
}

/**
 * Runs `check` on cases drawn from one seeded generator. A failing case throws with the seed,
 * the case's number and its input, so that `FUZZ_SEED=<seed>` repeats the very same run.
 */
export async function runFuzz<T>(
  name: string,
  draw: (rng: Rng) => T,
  check: (input: T, index: number) => Promise<void>,
  { runs = DEFAULT_RUNS, budgetMs = DEFAULT_BUDGET_MS }: FuzzOptions = {},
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
          `input: ${shown(input)}\n${why}`,
      );
      if (error instanceof Error && error.stack)
        failure.stack = `${failure.message}\n${error.stack}`;
      throw failure;
    }
    done += 1;
  }
  return done;
}
