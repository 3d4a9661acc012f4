/**
 * @jest-environment node
 */
// Each platform variant (x.native.ts, x.web.ts) ends with a type that holds its exports to the
// interface both platforms share. These tests type-check one variant at a time, as its platform's
// tsconfig does, from a copy with one drift put in: the check must fail, and pass without it.
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');

/**
 * Expands the named tsconfig, with whatever it extends, into compiler options and the list of
 * files it covers. It runs while the module loads, so a broken config stops the whole suite before
 * any case can pass on partial options.
 */
function parseConfig(name) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, name),
    {},
    {
      ...ts.sys,
      // Called when the config file cannot be read at all; problems inside a readable one arrive
      // in parsed.errors instead.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (parsed.errors.length) throw new Error(formatted(parsed.errors));
  return parsed;
}

/**
 * Parsed once and shared: diagnosticsOf takes the options, and the last suite takes fileNames.
 */
const CONFIGS = {
  native: parseConfig('tsconfig.native.json'),
  web: parseConfig('tsconfig.web.json'),
};

/**
 * Joins the messages one per line, so an empty list gives '', which the unmodified variants are
 * compared with. It must stay a hoisted function declaration, because parseConfig can call it
 * while CONFIGS above is being built.
 */
function formatted(diagnostics) {
  return diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')).join('\n');
}

// Library and app files parse the same for every case; keeping them makes each program cheap.
const sourceCache = new Map();

/** The diagnostics of one file type-checked on its own, with `text` standing in for its contents. */
function diagnosticsOf(relativeFile, text) {
  const file = path.join(ROOT, relativeFile);
  // The suffix picks the config: alert.web.tsx gets the web options, and a name without .web gets
  // the native ones.
  const platform = /\.web\.tsx?$/.test(file) ? 'web' : 'native';
  const { options } = CONFIGS[platform];
  const host = ts.createCompilerHost(options, true);
  const readFile = host.readFile.bind(host);
  // TypeScript passes names with forward slashes, so each is resolved before it is compared with
  // the native path in file.
  host.readFile = (name) => (path.resolve(name) === file ? text : readFile(name));
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, languageVersion, onError) => {
    // The file under test bypasses the cache; otherwise the text of one drift would be reused by
    // later cases on the same file.
    if (path.resolve(name) === file) return ts.createSourceFile(name, text, languageVersion, true);
    // languageVersion may be an object of parse settings, so it is serialised to keep files parsed
    // under different settings apart.
    const key = `${name}|${JSON.stringify(languageVersion)}`;
    // Testing with has() also remembers an undefined result, so a file that was not found is not
    // looked up again.
    if (!sourceCache.has(key)) sourceCache.set(key, getSourceFile(name, languageVersion, onError));
    return sourceCache.get(key);
  };
  // The variant is the only root; other files enter through its imports and the libraries and
  // types named by the options.
  const program = ts.createProgram({ rootNames: [file], options, host });
  const source = program.getSourceFile(file);
  // Only this file's diagnostics are returned, so an error inside an imported module does not show
  // up in its result.
  return [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)];
}

const original = (relativeFile) => ts.sys.readFile(path.join(ROOT, relativeFile));

function mutated(relativeFile, from, to) {
  const text = original(relativeFile);
  // A drift that no longer matches the file would make the case pass for the wrong reason.
  expect(text).toContain(from);
  // A string pattern replaces only the first match, so from has to be specific enough that its
  // first occurrence is the declaration meant to drift.
  return text.replace(from, to);
}

const CORE = 'APP/Modules/Core/platform';
const COMMON = 'APP/Modules/Common/widgets';

const VARIANTS = [
  `${CORE}/alert.native.tsx`,
  `${CORE}/alert.web.tsx`,
  `${CORE}/crash.native.tsx`,
  `${CORE}/crash.web.ts`,
  `${CORE}/device.native.ts`,
  `${CORE}/device.web.ts`,
  `${CORE}/localNotifications.native.ts`,
  `${CORE}/localNotifications.web.ts`,
  `${CORE}/push.native.ts`,
  `${CORE}/push.web.ts`,
  `${CORE}/secureStore.native.ts`,
  `${CORE}/secureStore.web.ts`,
  `${CORE}/updates.native.ts`,
  `${CORE}/updates.web.ts`,
  `${COMMON}/Animation.native.tsx`,
  `${COMMON}/Animation.web.tsx`,
  `${COMMON}/DateField.native.tsx`,
  `${COMMON}/DateField.web.tsx`,
  `${COMMON}/useEscapeKey.native.ts`,
  `${COMMON}/useEscapeKey.web.ts`,
];

describe('variants as they are', () => {
  it.each(VARIANTS)('%s type-checks on its platform', (file) => {
    expect(formatted(diagnosticsOf(file, original(file)))).toBe('');
  });
});

describe('a variant that drifts from its interface fails the type-check', () => {
  // Each row holds a label, the file, the text to find, its replacement and a piece of the
  // expected message. The title uses the first two. Quotes inside the last value, as in "'alert'",
  // require the exact quoted name rather than a longer word containing it.
  it.each([
    [
      'a parameter of another type',
      `${CORE}/push.web.ts`,
      'setExternalUserId(id: string)',
      'setExternalUserId(id: number)',
      'setExternalUserId',
    ],
    [
      'a function no longer exported',
      `${CORE}/push.native.ts`,
      'export function clearExternalUserId',
      'function clearExternalUserId',
      'clearExternalUserId',
    ],
    [
      'an optional parameter made required',
      `${CORE}/alert.web.tsx`,
      'alert(message: string, title?: string)',
      'alert(message: string, title: string)',
      "'alert'",
    ],
    [
      'a wider return type',
      `${CORE}/device.web.ts`,
      'getAppVersion(): string',
      'getAppVersion(): string | undefined',
      'getAppVersion',
    ],
    [
      'an extra required parameter',
      `${CORE}/updates.native.ts`,
      'startUpdatePolicy(): () => void',
      'startUpdatePolicy(intervalMs: number): () => void',
      'startUpdatePolicy',
    ],
    [
      'a renamed export',
      `${CORE}/secureStore.web.ts`,
      'export const secureStore',
      'export const store',
      'secureStore',
    ],
    [
      'a component that wants more props',
      `${COMMON}/DateField.native.tsx`,
      '}: DateFieldProps) {',
      '}: DateFieldProps & { locale: string }) {',
      'DateField',
    ],
    [
      'a narrower parameter',
      `${COMMON}/useEscapeKey.web.ts`,
      'active: boolean',
      "active: 'on' | 'off'",
      'useEscapeKey',
    ],
    [
      'a component exported as default only',
      `${COMMON}/Animation.web.tsx`,
      'export function Animation(',
      'export default function Animation(',
      "'Animation'",
    ],
  ])('%s (%s)', (_drift, file, from, to, member) => {
    const messages = formatted(diagnosticsOf(file, mutated(file, from, to)));
    // An unrelated type error caused by the edit is not enough: the failure has to come from a
    // type constraint, and the next check ties it to the drifted member.
    expect(messages).toMatch(/does not satisfy the constraint/);
    expect(messages).toContain(member);
  });
});

describe('each platform checks only its own variants', () => {
  const names = (platform) => CONFIGS[platform].fileNames.map((f) => path.relative(ROOT, f));

  it.each([
    ['native', /\.web\.tsx?$/, `${CORE}/push.native.ts`],
    ['web', /\.native\.tsx?$/, `${CORE}/push.web.ts`],
  ])('%s leaves out the other platform and keeps its own', (platform, other, own) => {
    // An empty file list would satisfy this check, so the next one also requires a known variant
    // of the platform itself.
    expect(names(platform).filter((f) => other.test(f))).toEqual([]);
    expect(names(platform)).toContain(own);
  });
});
