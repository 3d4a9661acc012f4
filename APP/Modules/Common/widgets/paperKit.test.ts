// "react-native-paper" resolves to paperKit.js (babel.config.js). A name the app imports that the
// kit entry lacks is undefined at run time, with no type error, so these tests read every import
// of the kit in the app's source and hold the entry to the kit's own index.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..', '..');
const KIT_INDEX = join(ROOT, 'node_modules/react-native-paper/lib/module/index.js');
const SMALL_INDEX = join(__dirname, 'paperKit.js');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Names imported as values from the kit's package entry, with the file that imports each. */
function importedNames(): { name: string; file: string }[] {
  return sourceFiles(join(ROOT, 'APP')).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    return [...text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g)]
      .filter((m) => !m[1])
      .flatMap((m) => m[2].split(','))
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => ({ name: part.split(/\s+as\s+/)[0], file: relative(ROOT, path) }));
  });
}

/** `export { default as X } from './path'` lines: name -> path inside lib/module. */
function namedPaths(text: string, prefix: string): Map<string, string> {
  const paths = new Map<string, string>();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const path = m[2].startsWith(prefix) ? m[2].slice(prefix.length) : m[2].replace(/^\.\//, '');
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) paths.set(name, path);
    }
  }
  return paths;
}

describe('the small entry of the UI kit', () => {
  const kit: Record<string, unknown> = jest.requireActual('react-native-paper');

  it('is what "react-native-paper" resolves to', () => {
    // a component the app does not use is not there; the full entry would have it
    expect(kit.DataTable).toBeUndefined();
    expect(kit.Button).toBeDefined();
  });

  it('has every name the app imports from the kit', () => {
    const imports = importedNames();
    expect(imports.length).toBeGreaterThan(0);
    const missing = imports
      .filter(({ name }) => kit[name] === undefined)
      .map(({ name, file }) => `${file}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('takes each component from where the kit’s own entry does', () => {
    const own = namedPaths(readFileSync(KIT_INDEX, 'utf8'), './');
    const small = namedPaths(readFileSync(SMALL_INDEX, 'utf8'), 'react-native-paper/lib/module/');
    expect(small.size).toBeGreaterThan(10);
    const elsewhere = [...small]
      .filter(([name, path]) => own.get(name) !== path)
      .map(([name, path]) => `${name}: ${path}, the kit has ${own.get(name) ?? 'no such export'}`);
    expect(elsewhere).toEqual([]);
  });
});
