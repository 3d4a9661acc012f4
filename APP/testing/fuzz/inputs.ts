/*
 * Builds random strings for fuzz runs, grouped into families that pair a printable name with a
 * draw function. All randomness comes from the `Rng` passed in and nothing is remembered between
 * draws, so a seed and the order of calls on it fix the texts. `anyInput` picks among the shared
 * families, while `inputsFor` mixes them with families its caller supplies, such as those
 * `aroundLengths` makes. Both return the family's name beside the value, so a failure can be
 * traced to its kind of input.
 */
import type { Rng } from './prng';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const PUNCTUATION = ' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';
const FOREIGN = ['é', 'ß', 'ñ', 'ø', 'Ж', 'ж', 'ה', 'ع', '中', '文', 'क', 'ि', '٣', '१', '߀'];
const EMOJI = ['😀', '🙏🏻', '👨‍👩‍👧', '🇮🇳', '💸', '❤️', '🧪', '👍🏽', '🏳️‍🌈', '✅'];
const ODD = [
  '\u0000',
  '\t',
  '\n',
  '\r\n',
  '\u200b',
  '\u200e',
  '\u202e',
  '\ufeff',
  '\u00a0',
  '\ud800',
];

/**
 * Indexes by UTF-16 unit, so an alphabet may hold only one-unit characters; an emoji would be cut
 * in half. That is why `EMOJI` is an array used with `pick`.
 */
const charsOf = (rng: Rng, alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[rng.int(0, alphabet.length - 1)]).join('');

const digits = (rng: Rng, length: number) => charsOf(rng, DIGITS, length);

/** One input family: its name (printed with a failing case) and how to draw one. */
export type InputFamily = { family: string; draw: (rng: Rng) => string };

/**
 * `pick` chooses by index, so adding, removing or reordering families changes what an already
 * noted seed draws.
 */
export const FAMILIES: InputFamily[] = [
  { family: 'empty or blank', draw: (rng) => rng.pick(['', ' ', '   ', '\t', '\n', '\u00a0']) },
  {
    family: 'random text',
    draw: (rng) => {
      const n = rng.int(1, 24);
      let out = '';
      for (let i = 0; i < n; i += 1) {
        out += rng.chance(0.15)
          ? rng.pick(FOREIGN)
          : charsOf(rng, LETTERS + DIGITS + PUNCTUATION, 1);
      }
      return out;
    },
  },
  {
    family: 'emoji',
    draw: (rng) => {
      const n = rng.int(1, 12);
      let out = '';
      for (let i = 0; i < n; i += 1) out += rng.chance(0.6) ? rng.pick(EMOJI) : digits(rng, 1);
      return out;
    },
  },
  {
    family: 'very long',
    draw: (rng) => {
      // The whole list is built before the pick, so both random units use up generator steps even
      // when 'a' is chosen.
      const unit = rng.pick([digits(rng, 10), 'a', '9 ', '\\12 ', '😀', charsOf(rng, LETTERS, 7)]);
      // Rounds up to whole units: a target of 100 with a 7-letter unit gives 15 repeats, 105
      // characters.
      return unit.repeat(Math.ceil(rng.int(60, 3000) / unit.length));
    },
  },
  {
    family: 'digits with signs and spaces',
    draw: (rng) => {
      const body = digits(rng, rng.int(5, 12));
      // Stays between 1 and length - 1, so both halves of a split hold at least one digit.
      const cut = rng.int(1, body.length - 1);
      return rng.pick([
        `+${body}`,
        `-${body}`,
        `+91 ${body}`,
        `+91${body}`,
        ` ${body}`,
        `${body} `,
        `${body.slice(0, cut)} ${body.slice(cut)}`,
        `${body.slice(0, cut)}-${body.slice(cut)}`,
        `(${body.slice(0, 3)}) ${body.slice(3)}`,
        `\\${body.slice(0, 2)} ${body.slice(2)}`,
        `${body}.0`,
        `1e${body.slice(0, 2)}`,
        `٠١٢٣٤٥٦٧٨٩`,
      ]);
    },
  },
  {
    family: 'near valid',
    draw: (rng) => {
      // Three of the five entries are 10, so that length comes up 60% of the time.
      const n = rng.pick([9, 10, 10, 10, 11]);
      const body = digits(rng, n);
      if (rng.chance(0.5)) return body;
      const at = rng.int(0, n - 1);
      const swap = rng.pick([...ODD, ...EMOJI, 'O', 'l', ' ', '+', '-']);
      return body.slice(0, at) + swap + body.slice(at + 1);
    },
  },
  {
    family: 'control and invisible characters',
    draw: (rng) => {
      const n = rng.int(1, 12);
      let out = '';
      for (let i = 0; i < n; i += 1) out += rng.chance(0.5) ? rng.pick(ODD) : digits(rng, 1);
      return out;
    },
  },
];

/** Draws one input from a family chosen at random. */
export function anyInput(rng: Rng): { family: string; value: string } {
  const { family, draw } = rng.pick(FAMILIES);
  return { family, value: draw(rng) };
}

/**
 * Texts one character either side of a rule's limits (and on them), where off-by-one faults
 * live: `limits` are the lengths a form's rules name.
 */
export function aroundLengths(limits: number[], alphabet = LETTERS + DIGITS): InputFamily {
  return {
    family: `around lengths ${limits.join(', ')}`,
    draw: (rng) => {
      // A limit of 0 would give -1 a third of the time; the clamp turns that into an empty text.
      const length = Math.max(0, rng.pick(limits) + rng.int(-1, 1));
      return rng.chance(0.8) ? charsOf(rng, alphabet, length) : DIGITS.repeat(9).slice(0, length);
    },
  };
}

/**
 * A draw over every family, the form's own ones (such as `aroundLengths`) weighted so that about
 * half the cases come from them.
 */
export function inputsFor(...own: InputFamily[]): (rng: Rng) => { family: string; value: string } {
  return (rng) => {
    // The length test comes first because `pick` throws on an empty list.
    const { family, draw } = own.length > 0 && rng.chance(0.5) ? rng.pick(own) : rng.pick(FAMILIES);
    return { family, value: draw(rng) };
  };
}
