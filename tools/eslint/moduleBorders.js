// Lint rules that keep the module arrows one way: the shell knows features, features know Core
// and Common, Core and Common know no feature, Common knows no Core. Each module is entered
// through its index.ts (or a second entry it offers); tests and the test kit may reach anywhere.
const path = require('node:path');

const { MODULES } = require('../../moduleAliases');

const ROOT = path.resolve(__dirname, '..', '..');
const FEATURES = ['Auth', 'IDs', 'Deposit', 'Withdraw', 'Passbook', 'Support', 'Lock'];
// The two feature crossings the design allows: the passbook card and the payment logos.
const ALLOWED_FEATURE_CROSSINGS = new Set(['IDs>Passbook', 'Withdraw>Deposit']);
// Entries a module offers beside its index: Core's cached-query layer, kept out of the start,
// and the start's first requests, kept apart from all drawing code.
const SECOND_ENTRIES = { Core: new Set(['queries', 'start']) };
const ALIAS_TO_MODULE = Object.fromEntries(Object.entries(MODULES).map(([m, a]) => [a, m]));

/** The module a file belongs to: a folder name of APP/Modules, 'testing', 'Assets' or null. */
function moduleOfPath(absolute) {
  const parts = path.relative(ROOT, absolute).split(path.sep);
  if (parts[0] !== 'APP') return null;
  if (parts[1] === 'Modules') return parts[2] ?? null;
  if (parts[1] === 'testing') return 'testing';
  if (parts[1] === 'Assets') return 'Assets';
  return null;
}

function isTestFile(absolute) {
  return /\.test\.[jt]sx?$/.test(absolute) || absolute.split(path.sep).includes('testing');
}

/** Where an imported path leads: { module, viaAlias, deep } or null for packages. */
function targetOf(fromFile, source) {
  if (source.startsWith('.')) {
    return { module: moduleOfPath(path.resolve(path.dirname(fromFile), source)), viaAlias: false };
  }
  const [head, ...rest] = source.split('/');
  if (head === '@testing') return { module: 'testing', viaAlias: true, deep: rest.length > 0 };
  if (head === '@assets') return { module: 'Assets', viaAlias: true, deep: true };
  const module = ALIAS_TO_MODULE[head];
  if (!module) return null;
  const entry = rest.join('/');
  return { module, viaAlias: true, deep: rest.length > 0 && !SECOND_ENTRIES[module]?.has(entry) };
}

/** Why `from` may not import `to`, or null when the arrow is allowed. */
function forbiddenCrossing(from, to) {
  if (to === 'testing') return 'the test kit is for tests only';
  if (to === 'Assets' || from === 'Shell') return null;
  const toFeatureOrShell = to === 'Shell' || FEATURES.includes(to);
  if ((from === 'Core' || from === 'Common') && toFeatureOrShell) {
    return `${from} must not know a feature module or the shell`;
  }
  if (from === 'Common' && to === 'Core') return 'Common widgets stay presentational: no Core';
  if (FEATURES.includes(from)) {
    if (to === 'Shell') return 'a feature module must not import the shell';
    if (FEATURES.includes(to) && !ALLOWED_FEATURE_CROSSINGS.has(`${from}>${to}`)) {
      return 'feature modules meet only through routes';
    }
  }
  return null;
}

function importSources(context, report) {
  const check = (node) => {
    if (node && node.type === 'Literal' && typeof node.value === 'string') report(node);
  };
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
        check(node.arguments[0]);
      }
    },
  };
}

const borders = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the module arrows and enter a module by its index' },
    schema: [],
    messages: {
      crossing: 'Import from {{to}} refused in {{from}}: {{why}}.',
      relative: 'Import {{to}} through its alias ({{alias}}), not a relative path.',
      deep: "Import {{to}} through its entry '{{alias}}', not a file inside it.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = moduleOfPath(file);
    if (!from || isTestFile(file)) return {};
    return importSources(context, (node) => {
      const target = targetOf(file, node.value);
      if (!target || !target.module || target.module === from) return;
      const to = target.module;
      const why = forbiddenCrossing(from, to);
      if (why) {
        context.report({ node, messageId: 'crossing', data: { from, to, why } });
        return;
      }
      if (to === 'Assets') return;
      if (!target.viaAlias) {
        context.report({ node, messageId: 'relative', data: { to, alias: MODULES[to] } });
      } else if (target.deep) {
        context.report({ node, messageId: 'deep', data: { to, alias: MODULES[to] } });
      }
    });
  },
};

// Screens (and the forms they are made of) draw text and inputs through Typography and
// CommonTextInput, so the look lives in one place. A feature's own widget may build on the
// primitives where no Common widget fits (the one-digit code boxes).
const WRAPPED = { Text: 'Typography', TextInput: 'CommonTextInput' };
const rawPrimitives = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Feature code uses the Common text and input widgets' },
    schema: [],
    messages: { raw: "Use {{widget}} from '@common' instead of {{name}} from '{{source}}'." },
  },
  create(context) {
    const from = moduleOfPath(context.filename);
    const folders = context.filename.split(path.sep);
    const isScreen = folders.includes('screens') || folders.includes('forms');
    if (!FEATURES.includes(from) || !isScreen || isTestFile(context.filename)) return {};
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (source !== 'react-native' && source !== 'react-native-paper') return;
        for (const binding of node.specifiers) {
          if (binding.type !== 'ImportSpecifier') continue;
          const name = binding.imported.name;
          if (WRAPPED[name]) {
            context.report({
              node: binding,
              messageId: 'raw',
              data: { widget: WRAPPED[name], name, source },
            });
          }
        }
      },
    };
  },
};

module.exports = {
  rules: { borders, 'raw-primitives': rawPrimitives },
  forbiddenCrossing,
  moduleOfPath,
};
