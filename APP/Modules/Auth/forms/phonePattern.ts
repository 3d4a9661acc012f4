// The phone pattern the backend has always accepted, written out as a scan over positions.
//
// As a regular expression it reads
//   ^((\\+[1-9]{1,4}[ \\-]*)|(\\([0-9]{2,3}\\)[ \\-]*)|([0-9]{2,4})[ \\-]*)*?[0-9]{3,4}?[ \\-]*[0-9]{3,4}?$
// (a backslash, not a plus sign, starts the first group). A JavaScript engine backtracks through
// every way of cutting a run of digits into groups of two to four, so a long pasted value
// freezes the screen for seconds or minutes. The scan below accepts exactly the same texts in
// time proportional to the square of the length at worst.

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const isNonZeroDigit = (c: string | undefined): boolean => isDigit(c) && c !== '0';
const isSeparator = (c: string | undefined): boolean => c === ' ' || c === '\\' || c === '-';

/** Adds `from` and every position reachable from it over separator characters. */
function withSeparators(text: string, from: number, out: Set<number>): void {
  let j = from;
  out.add(j);
  while (isSeparator(text[j])) {
    j += 1;
    out.add(j);
  }
}

/** Every position where one leading group that starts at `i` may end. */
function groupEnds(text: string, i: number): Set<number> {
  const ends = new Set<number>();
  // backslashes, then one to four digits 1-9, then separators
  if (text[i] === '\\') {
    let j = i;
    while (text[j] === '\\') {
      j += 1;
      for (let n = 1; n <= 4 && isNonZeroDigit(text[j + n - 1]); n += 1) {
        withSeparators(text, j + n, ends);
      }
    }
  }
  // backslash, two or three digits, backslash, then separators
  if (text[i] === '\\') {
    for (const n of [2, 3]) {
      let ok = true;
      for (let k = 1; k <= n; k += 1) ok = ok && isDigit(text[i + k]);
      if (ok && text[i + n + 1] === '\\') withSeparators(text, i + n + 2, ends);
    }
  }
  // two to four digits, then separators
  for (let n = 1; n <= 4 && isDigit(text[i + n - 1]); n += 1) {
    if (n >= 2) withSeparators(text, i + n, ends);
  }
  return ends;
}

/** Whether the text from `i` to the end is 3-4 digits, separators, 3-4 digits. */
function isTail(text: string, i: number): boolean {
  for (const first of [3, 4]) {
    let ok = true;
    for (let k = 0; k < first; k += 1) ok = ok && isDigit(text[i + k]);
    if (!ok) continue;
    const middles = new Set<number>();
    withSeparators(text, i + first, middles);
    for (const m of middles) {
      const rest = text.length - m;
      if ((rest === 3 || rest === 4) && [...text.slice(m)].every(isDigit)) return true;
    }
  }
  return false;
}

export function matchesPhonePattern(text: string): boolean {
  const seen = new Set<number>([0]);
  const queue = [0];
  while (queue.length > 0) {
    const i = queue.pop() as number;
    if (isTail(text, i)) return true;
    for (const j of groupEnds(text, i)) {
      if (j > i && !seen.has(j)) {
        seen.add(j);
        queue.push(j);
      }
    }
  }
  return false;
}
