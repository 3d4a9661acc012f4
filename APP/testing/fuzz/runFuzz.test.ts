/*
 * Checks that a seed repeats a fuzz run down to its failure message, and that length-based draws
 * land on and beside each limit.
 */
import { FAMILIES, aroundLengths } from './inputs';
import { makeRng } from './prng';
import { runFuzz } from './runFuzz';

describe('repeating a fuzz run', () => {
  const saved = process.env.FUZZ_SEED;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.FUZZ_SEED;
    else process.env.FUZZ_SEED = saved;
  });

  it('one seed draws the same inputs, another seed others', () => {
    const draw = (seed: number) => {
      const rng = makeRng(seed);
      return Array.from({ length: 20 }, () => rng.pick(FAMILIES).draw(rng));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('a failing case names the seed that repeats it, and that seed fails on the same input', async () => {
    process.env.FUZZ_SEED = '';
    // Rejects 3, 10, 17 and so on, about one number in seven, so 500 cases practically always
    // include a failure.
    const failing = (n: number) =>
      Promise.resolve(n % 7 === 3 ? Promise.reject(new Error('boom')) : undefined);
    const first = await runFuzz('demo', (rng) => rng.int(0, 1000), failing, { runs: 500 }).catch(
      (e: Error) => e.message,
    );
    const seed = /FUZZ_SEED=(\d+)/.exec(String(first))?.[1];
    expect(seed).toBeDefined();
    expect(first).toContain('boom');
    process.env.FUZZ_SEED = seed;
    const again = await runFuzz('demo', (rng) => rng.int(0, 1000), failing, { runs: 500 }).catch(
      (e: Error) => e.message,
    );
    // The message holds the seed, case number and input, so equal messages mean the same case
    // failed.
    expect(again).toBe(first);
  });

  it('draws texts on and either side of the limits it is given', () => {
    const rng = makeRng(1);
    const lengths = new Set(
      Array.from({ length: 200 }, () => aroundLengths([6, 50]).draw(rng).length),
    );
    // The fixed seed keeps this exact list stable from run to run.
    expect([...lengths].sort((a, b) => a - b)).toEqual([5, 6, 7, 49, 50, 51]);
  });
});
