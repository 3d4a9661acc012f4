import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The browser's entry file begins the start before the rest of the app is evaluated; that only
// helps while the start's code reaches no drawing code. Its imports are followed here as the web
// build resolves them (the `.web` files first), and the packages it reaches are listed.
const ROOT = resolve(__dirname, '..', '..', '..');
const { ALIASES } = jest.requireActual<{ ALIASES: Record<string, string> }>(
  join(ROOT, 'moduleAliases.js'),
);
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.json', '/index.web.ts', '/index.ts'];

// Value imports and re-exports; type-only ones are left out, as the build leaves them out.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function resolveFile(from: string, source: string): string | null {
  const alias = Object.keys(ALIASES).find((a) => source === a || source.startsWith(`${a}/`));
  let base: string;
  if (alias) base = join(ROOT, ALIASES[alias], source.slice(alias.length));
  else if (source.startsWith('.')) base = resolve(dirname(from), source);
  else return null;
  if (/\.(ts|tsx|json)$/.test(base) && existsSync(base)) return base;
  const found = SUFFIXES.map((s) => base + s).find((file) => existsSync(file));
  if (!found) throw new Error(`cannot resolve ${source} from ${relative(ROOT, from)}`);
  return found;
}

const packageOf = (source: string) =>
  source.startsWith('@') ? source.split('/').slice(0, 2).join('/') : source.split('/')[0];

/** The app files and the packages reached from `entry`, and for each file who imported it. */
function reach(entry: string) {
  const files = new Map<string, string>([[entry, '(entry)']]);
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift() as string;
    if (file.endsWith('.json')) continue;
    for (const [, source] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveFile(file, source);
      const by = relative(ROOT, file);
      if (!target) {
        if (!packages.has(packageOf(source))) packages.set(packageOf(source), by);
      } else if (!files.has(target)) {
        files.set(target, by);
        queue.push(target);
      }
    }
  }
  return { files, packages };
}

describe("the start's code, begun ahead of the rest of the app", () => {
  const { files, packages } = reach(join(__dirname, 'earlyStart.ts'));

  it('reaches no package that draws or sets up the toolkit', () => {
    const drawing = [...packages.keys()].filter((name) =>
      /^(react-native|react-native-web|react-dom|react-native-paper|expo|expo-constants|expo-font|@expo\/vector-icons|@react-navigation\/.*)$/.test(
        name,
      ),
    );
    expect(drawing.map((name) => `${name} (from ${packages.get(name)})`)).toEqual([]);
  });

  it("reaches no module's main entry, which would bring that module's screens and widgets", () => {
    const entries = Object.values(ALIASES).map((folder) => join(ROOT, folder, 'index.ts'));
    const reached = entries
      .filter((file) => files.has(file))
      // The feature entries only name loaders of screens fetched later.
      .filter((file) => !/Modules\/(IDs|Lock)\/index\.ts$/.test(file));
    expect(reached.map((file) => `${relative(ROOT, file)} (from ${files.get(file)})`)).toEqual([]);
  });

  it('follows the start all the way to the update check and the first loads', () => {
    const reachedFile = (path: string) => files.has(join(ROOT, 'APP/Modules', path));
    expect(reachedFile('Core/endpoints/accounts.ts')).toBe(true);
    expect(reachedFile('Core/transport/fetchExchange.ts')).toBe(true);
    expect(reachedFile('IDs/screens/homeLoads.ts')).toBe(true);
    expect(reachedFile('Shell/navigators/startScreens.ts')).toBe(true);
  });
});
