/*
 * Pins down two pure text helpers: the sentence shown for a failure class, and the joining of a
 * base URL with a request path. Both are called directly with table rows, with no client or server
 * involved.
 */
import { joinPath } from './joinPath';
import { problemText, type Problem } from './problem';

describe('problemText', () => {
  // Kept by hand: the compiler rejects a wrong code here but not a missing one, so a class added
  // to `Problem` goes untested until listed.
  const codes: Problem[] = [
    'CLIENT_ERROR',
    'SERVER_ERROR',
    'TIMEOUT_ERROR',
    'CONNECTION_ERROR',
    'NETWORK_ERROR',
    'UNKNOWN_ERROR',
    'CANCEL_ERROR',
  ];

  it.each(codes)('%s reads as a sentence that still names its class', (code) => {
    const text = problemText(code);
    expect(text).toContain(`(${code})`);
    // Rules out a bare code: the shortest text, for CANCEL_ERROR, has 32 characters against a
    // floor of 22.
    expect(text.length).toBeGreaterThan(code.length + 10);
  });

  it('gives a distinct text per class', () => {
    expect(new Set(codes.map(problemText)).size).toBe(codes.length);
  });

  it('reads the example as given', () => {
    expect(problemText('NETWORK_ERROR')).toBe(
      'Network error (NETWORK_ERROR): check your connection',
    );
  });

  it.each([null, undefined, ''])('%p (no problem) gives an empty text', (p) => {
    expect(problemText(p)).toBe('');
  });

  it('an unexpected code still shows, named', () => {
    expect(problemText('WEIRD')).toBe('Request failed (WEIRD)');
  });
});

describe('joinPath', () => {
  it.each([
    ['https://api.example.com/', '/users', 'https://api.example.com/users'],
    ['https://api.example.com/', 'users', 'https://api.example.com/users'],
    ['https://api.example.com', 'users', 'https://api.example.com/users'],
    ['https://api.example.com/v1/', '//users', 'https://api.example.com/v1/users'],
  ])('%s + %s gives %s', (base, path, expected) => {
    expect(joinPath(base, path)).toBe(expected);
  });
});
