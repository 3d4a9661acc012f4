/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { importCycles } = require('./importCycles');

describe('the app', () => {
  it.each(['native', 'web'])('imports no file that leads back to itself on %s', (platform) => {
    // With only `platform` given, the real root, its `APP` folder and the project's own aliases
    // apply.
    expect(importCycles({ platform }).map((circle) => circle.join(' → '))).toEqual([]);
  });
});

describe('finding circles', () => {
  let root;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  });
  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  /** Writes the files of a small app under `root`: { 'APP/a.ts': 'source', … }. */
  function tree(files) {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  }
  const aliases = { '@core': './APP/Core' };
  const cycles = (platform = 'native') => importCycles({ root, aliases, platform });

  // Each row closes a circle a.ts → b → a.ts through one way of importing or resolving.
  it.each([
    ['a static import', "import { a } from '../a';"],
    ['a re-export', "export { a } from '../a';"],
    ['a type-only import', "import type { A } from '../a';"],
    ['a loader', "export const load = () => import('../a');"],
    ['a require', "const { a } = require('../a');"],
    ['the alias of a folder', "import { a } from '@core/a';"],
  ])('through %s', (_kind, back) => {
    tree({ 'APP/Core/a.ts': "import { b } from './b/b';", 'APP/Core/b/b.ts': back });
    expect(cycles()).toEqual([['APP/Core/a.ts', 'APP/Core/b/b.ts', 'APP/Core/a.ts']]);
  });

  it("through a module's entry, named by its alias alone", () => {
    tree({
      'APP/Core/index.ts': "export { a } from './a';",
      'APP/Core/a.tsx': "import { b } from './b';",
      'APP/Core/b.ts': "import { a } from '@core';",
    });
    // The bare alias leads to the folder and from there to its `index.ts`. A circle starts at its
    // first file by name, so `a.tsx` leads, not the entry.
    expect(cycles()).toEqual([
      ['APP/Core/a.tsx', 'APP/Core/b.ts', 'APP/Core/index.ts', 'APP/Core/a.tsx'],
    ]);
  });

  it('on the platform whose variant closes it, and only there', () => {
    tree({
      'APP/Core/a.ts': "import { b } from './b';",
      'APP/Core/b.native.ts': "import { a } from './a';",
      'APP/Core/b.web.ts': 'export const b = 1;',
    });
    // Native resolves `./b` to `b.native.ts`, which imports `a.ts` back; web takes `b.web.ts`,
    // which imports nothing.
    expect(cycles('native')).toEqual([['APP/Core/a.ts', 'APP/Core/b.native.ts', 'APP/Core/a.ts']]);
    expect(cycles('web')).toEqual([]);
  });

  it('lists each tangle once, by its shortest way round, and not a file that names itself', () => {
    tree({
      'APP/Core/a.ts': "import './b'; import './c';",
      'APP/Core/b.ts': "import './c';",
      'APP/Core/c.ts': "import './a';",
      'APP/Core/x.ts': "import './y'; export type Self = typeof import('./x');",
      'APP/Core/y.ts': "import './x'; import 'react'; import '../../Assets/logo.png';",
      'APP/Core/z.ts': "export type Self = typeof import('./z');",
    });
    // From `a.ts` there are two ways round, and a, c, a is shorter than a, b, c, a. A file's
    // import of itself is dropped, so `z.ts` is not listed. `react` and the image resolve to no
    // source file.
    expect(cycles()).toEqual([
      ['APP/Core/a.ts', 'APP/Core/c.ts', 'APP/Core/a.ts'],
      ['APP/Core/x.ts', 'APP/Core/y.ts', 'APP/Core/x.ts'],
    ]);
  });

  it('reads imports, not words: a commented import closes nothing', () => {
    // A plain text search would find `./a` twice in `b.ts` and close a circle. The `\n` ends the
    // comment, so the string on the next line is real code.
    tree({
      'APP/Core/a.ts': "import { b } from './b';",
      'APP/Core/b.ts': "// import { a } from './a';\nconst text = \"import { a } from './a'\";",
    });
    expect(cycles()).toEqual([]);
  });
});
