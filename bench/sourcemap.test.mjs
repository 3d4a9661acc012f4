// Charging a bundle's characters to its sources.
//   node --test bench/sourcemap.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { charsBySource, groupOf } from './sourcemap.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function vlq(values) {
  return values
    .map((v) => {
      let n = v < 0 ? (-v << 1) | 1 : v << 1;
      let out = '';
      do {
        let digit = n & 31;
        n >>>= 5;
        if (n > 0) digit |= 32;
        out += BASE64[digit];
      } while (n > 0);
      return out;
    })
    .join('');
}

test('every character goes to one source, wrappers and unmapped JSON modules included', () => {
  const lines = [
    '__d(function(){alpha()},0,[]);', // mapped at 4 (alpha) then an unmapped wrapper tail
    '__d(function(){return{"glyph":1}},1,[]);', // a JSON module: no mappings at all
    '__d(function(){beta();gamma()},2,[]);', // beta's module, gamma's code inside it
    '__r(0);', // the start call: no module
  ];
  const code = lines.join('\n');
  const mappings = [
    [vlq([4, 0, 0, 0]), vlq([20, 0, 0, 0, 0].slice(0, 1))].join(','),
    '',
    // source index is relative: 0 -> 2 (beta) -> 3 (gamma)
    [vlq([15, 2, 0, 0]), vlq([7, 1, 0, 0])].join(','),
    '',
  ].join(';');
  const map = {
    version: 3,
    sources: [
      '/APP/a.ts',
      '/node_modules/icons/glyphs.json',
      '/node_modules/@scope/beta/b.js',
      '/APP/g.ts',
    ],
    mappings,
  };
  const totals = charsBySource(code, map);
  const total = [...totals.values()].reduce((a, b) => a + b, 0);
  assert.equal(total, code.length);
  assert.equal(totals.get('/APP/a.ts'), lines[0].length + 1);
  assert.equal(totals.get('/node_modules/icons/glyphs.json'), lines[1].length + 1);
  // gamma() starts at column 22 of line 2 and runs to its end.
  assert.equal(totals.get('/APP/g.ts'), lines[2].length - 22);
  assert.equal(totals.get('/node_modules/@scope/beta/b.js'), 22 + 1);
  assert.equal(totals.get('(unmapped)'), lines[3].length);
});

test('sources group by package, or by the first folders of the app', () => {
  const cases = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icon.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/APP/Modules/Auth/forms/VerifyUser.tsx', 'APP/Modules/Auth'],
    ['/index.js', 'index.js'],
  ];
  for (const [source, group] of cases) assert.equal(groupOf(source), group, source);
});
