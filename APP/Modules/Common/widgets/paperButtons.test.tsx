// The UI kit's buttons draw their labels in capitals unless told not to ("RETRY" for "Retry").
// The app's labels are its own texts and show as written.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { theme } from '../theme/theme';
import { ErrorPage } from './ErrorPage';

/**
 * The folder that holds APP, four levels up from this one. Reported paths are made relative to it,
 * so they begin with APP.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

/**
 * Walks the folders recursively and gives the full paths of the .tsx files. Folders named
 * "testing" are left out at any depth, and so are .test.tsx files; this very test holds a bare
 * Button that would otherwise be reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A style can be a nested array, so it is flattened before the lookup; the result is undefined
 * when nothing sets a transform.
 */
const transformOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style)?.textTransform;

describe('button labels as written', () => {
  it('the kit capitalises a button left to itself, so the check below can see it', () => {
    render(
      <PaperProvider theme={theme}>
        <Button>Retry</Button>
      </PaperProvider>,
    );
    expect(transformOf('Retry')).toBe('uppercase');
  });

  it.each([
    ['the error page', undefined, 'Retry'],
    ['the update page', 'Update Now', 'Update Now'],
  ])('%s shows "%s" as written', (_, buttonLabel, shown) => {
    // With no label given, the page falls back to its own "Retry", so both the default and a
    // passed label are covered.
    render(
      <PaperProvider theme={theme}>
        <ErrorPage buttonLabel={buttonLabel} />
      </PaperProvider>,
    );
    expect(transformOf(shown)).not.toBe('uppercase');
  });

  it('every kit button in the app’s source says uppercase={false}', () => {
    const files = sourceFiles(join(ROOT, 'APP'))
      .map((path) => ({ file: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
      .filter(({ text }) =>
        /import\s*\{[^}]*\bButton\b[^}]*\}\s*from\s*'react-native-paper'/.test(text),
      );
    // With no files found, the check below would pass without having looked at anything.
    expect(files.length).toBeGreaterThan(0);
    // Each match runs from "<Button" to the first ">", so uppercase={false} has to stand before
    // any arrow function among the props.
    const capitalised = files.flatMap(({ file, text }) =>
      [...text.matchAll(/<Button\b[\s\S]*?>/g)]
        .filter((m) => !/\buppercase=\{false\}/.test(m[0]))
        .map((m) => `${file}: ${m[0].replace(/\s+/g, ' ').slice(0, 80)}`),
    );
    expect(capitalised).toEqual([]);
  });
});
