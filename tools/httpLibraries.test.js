/**
 * @jest-environment node
 */
// The transport talks through the platform's own fetch and XMLHttpRequest: an HTTP library would
// only add its weight to the first download again.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { sourceFiles } = require('./importCycles');

const LIBRARIES = ['axios', 'apisauce'];

function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.map(({ fileName }) => fileName);
}

const named = (specifier) =>
  LIBRARIES.some((lib) => specifier === lib || specifier.startsWith(`${lib}/`));

it('no file of the app imports an HTTP library', () => {
  const root = path.resolve(__dirname, '..');
  const offenders = sourceFiles(path.join(root, 'APP')).flatMap((file) =>
    importsOf(file)
      .filter(named)
      .map((specifier) => `${path.relative(root, file)}: ${specifier}`),
  );
  expect(offenders).toEqual([]);
});

it('the app does not depend on one', () => {
  const { dependencies } = require('../package.json');
  expect(Object.keys(dependencies).filter(named)).toEqual([]);
});
