/**
 * @jest-environment node
 */
// tsconfig.json cannot read moduleAliases.js, so the two lists are kept equal here.
const { ALIASES } = require('../moduleAliases');
const tsconfig = require('../tsconfig.json');

it('tsconfig paths name every alias, as the entry and as a folder', () => {
  const expected = {};
  for (const [alias, dir] of Object.entries(ALIASES)) {
    const folder = dir.slice(2);
    if (alias !== '@assets') expected[alias] = [`${folder}/index.ts`];
    expected[`${alias}/*`] = [`${folder}/*`];
  }
  expect(tsconfig.compilerOptions.paths).toEqual(expected);
});
