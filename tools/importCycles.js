// The app's import graph, as each platform's bundler and tsc resolve it, and the circles in it.
// Every kind of import counts: static, re-export, `import type`, `import()` and `require()`. A
// type-only circle costs nothing at run time but still ties the two files' designs together, and a
// loader's `import()` back into its importer is a circle the moment the loader runs.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { ALIASES } = require('../moduleAliases');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = /\.(tsx?|jsx?)$/;
const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx'];

/** Each platform's file name suffixes, in the order tsc (moduleSuffixes) and Metro try them. */
const PLATFORMS = { native: ['.native', ''], web: ['.web', ''] };

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false; // missing, or a file standing where a folder would be
  }
}

/** The file `base` names on a platform: itself, a suffixed variant, or its folder's index. */
function resolveBase(base, suffixes) {
  if (SOURCE.test(base) && isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of EXTENSIONS) {
        if (isFile(stem + suffix + ext)) return stem + suffix + ext;
      }
    }
  }
  return null;
}

/** Where an import leads inside the app, or null for packages and assets. */
function resolveImport(specifier, importer, suffixes, aliases) {
  let base = null;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier);
  for (const [alias, dir] of Object.entries(aliases)) {
    if (specifier === alias || specifier.startsWith(`${alias}/`)) {
      base = path.join(dir, specifier.slice(alias.length));
    }
  }
  return base === null ? null : resolveBase(base, suffixes);
}

/**
 * file → the files it imports, for one platform. Files of the other platform are left out, as
 * that platform's tsconfig leaves them out.
 */
function importGraph({ root = ROOT, dirs = ['APP'], aliases = ALIASES, platform }) {
  const suffixes = PLATFORMS[platform];
  const other = Object.keys(PLATFORMS).filter((p) => p !== platform);
  const foreign = new RegExp(`\\.(${other.join('|')})\\.(tsx?|jsx?)$`);
  const absolute = Object.fromEntries(
    Object.entries(aliases).map(([alias, dir]) => [alias, path.resolve(root, dir)]),
  );
  const graph = new Map();
  for (const file of dirs.flatMap((dir) => sourceFiles(path.join(root, dir)))) {
    if (foreign.test(file)) continue;
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveImport(fileName, file, suffixes, absolute))
      // a platform variant names itself to hold its exports to the shared interface
      .filter((target) => target !== null && target !== file);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected parts of the graph that hold a circle (Tarjan's algorithm). */
function circularParts(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1) parts.push(part);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return parts;
}

/** The shortest circle from `start` back to itself, inside one strongly connected part. */
function shortestCircle(graph, part, start) {
  const inside = new Set(part);
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!inside.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  throw new Error(`${start} is in no circle`);
}

/**
 * One circle per tangle of files that import each other, each as the files from the first one
 * (by name) round to itself, relative to `root`: ["a.ts", "b.ts", "a.ts"].
 */
function importCycles(options) {
  const root = options.root ?? ROOT;
  const graph = importGraph(options);
  return circularParts(graph)
    .map((part) => {
      const start = [...part].sort()[0];
      return shortestCircle(graph, part, start).map((file) => path.relative(root, file));
    })
    .sort((a, b) => a[0].localeCompare(b[0]));
}

module.exports = { importCycles, importGraph, sourceFiles, PLATFORMS };
