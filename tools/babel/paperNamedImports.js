// `import { Button } from 'react-native-paper'` loads the whole small kit entry (paperKit.js), so
// every component listed there lands in the first download as soon as the first screen imports
// any of them. This rewrites each named import of a component the entry lists on a path of its
// own into an import of that path, so a file brings in only the components it uses.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const KIT_ENTRY = path.join(
  __dirname,
  '..',
  '..',
  'APP',
  'Modules',
  'Common',
  'widgets',
  'paperKit.js',
);

/** `export { a, b as c } from '…'` lines of `text`: exported name -> { from, imported }. */
function namedExports(text) {
  const paths = new Map();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of m[1].split(',')) {
      const [imported, local] = part.trim().split(/\s+as\s+/);
      if (imported) paths.set(local ?? imported, { from: m[2], imported });
    }
  }
  return paths;
}

/**
 * Where each name of the kit entry comes from. An `export * from 'x'` counts the names x itself
 * exports by name, each imported from x.
 */
function kitPaths(text) {
  const paths = namedExports(text);
  for (const m of text.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)) {
    const file = require.resolve(m[1], { paths: [path.dirname(KIT_ENTRY)] });
    for (const name of namedExports(readFileSync(file, 'utf8')).keys()) {
      if (!paths.has(name)) paths.set(name, { from: m[1], imported: name });
    }
  }
  return paths;
}

module.exports = function paperNamedImports({ types: t }) {
  const paths = kitPaths(readFileSync(KIT_ENTRY, 'utf8'));
  const rewrite = {
    ImportDeclaration(importPath) {
      const { node } = importPath;
      if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
      const kept = [];
      const own = [];
      for (const imported of node.specifiers) {
        const name = t.isImportSpecifier(imported)
          ? (imported.imported.name ?? imported.imported.value)
          : null;
        const target = name && imported.importKind !== 'type' ? paths.get(name) : undefined;
        if (!target) {
          kept.push(imported);
          continue;
        }
        const direct =
          target.imported === 'default'
            ? t.importDefaultSpecifier(t.identifier(imported.local.name))
            : t.importSpecifier(t.identifier(imported.local.name), t.identifier(target.imported));
        own.push(t.importDeclaration([direct], t.stringLiteral(target.from)));
      }
      if (own.length === 0) return;
      if (kept.length) {
        node.specifiers = kept;
        importPath.insertAfter(own);
      } else {
        importPath.replaceWithMultiple(own);
      }
    },
  };
  return {
    name: 'paper-named-imports',
    // On entering the file, as the import alias plugin does, which would otherwise have turned
    // the package name into the entry's path first: this plugin is listed before it.
    visitor: {
      Program(programPath) {
        programPath.traverse(rewrite);
      },
    },
  };
};

module.exports.kitPaths = kitPaths;
