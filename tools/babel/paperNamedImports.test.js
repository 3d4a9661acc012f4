// Each named import of the UI kit becomes an import of the path the small kit entry gives it, so
// a file brings in only what it uses; what the entry does not list stays on the entry.
const { transformSync } = require('@babel/core');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { kitPaths } = require('./paperNamedImports');

const ROOT = path.join(__dirname, '..', '..');
const KIT = 'react-native-paper/lib/module';

/** The modules a file of the app requires, as a web build compiles it. */
function requiresOf(source) {
  // No plugin is named here, so the transforms come from the Babel configuration found for this
  // root and file name. The sample is only text and need not exist on disk.
  const { code } = transformSync(source, {
    filename: path.join(ROOT, 'APP/Modules/Common/widgets/Sample.tsx'),
    cwd: ROOT,
    caller: { name: 'metro', platform: 'web', bundler: 'metro' },
    envName: 'production',
  });
  // Reads the compiled text, so order and repeats are those of the output. Helpers that Babel adds
  // from its runtime are dropped, as they say nothing about the kit.
  return [...code.matchAll(/require\("([^"]+)"\)/g)]
    .map((m) => m[1])
    .filter((m) => !m.startsWith('@babel/runtime'));
}

describe('named imports of the UI kit', () => {
  it.each([
    [
      'components, each from its own file',
      "import { Button, Dialog as D } from 'react-native-paper'; export { Button, D };",
      [`${KIT}/components/Button/Button`, `${KIT}/components/Dialog/Dialog`],
    ],
    [
      'a theme named by the entry through export *',
      "import { MD2LightTheme } from 'react-native-paper'; export const t = MD2LightTheme;",
      [`${KIT}/styles/themes`],
    ],
    [
      'a name the entry does not list, left on the entry',
      "import { Button, Snackbar } from 'react-native-paper'; export { Button, Snackbar };",
      ['./paperKit', `${KIT}/components/Button/Button`],
    ],
    [
      'type-only names, which leave nothing behind',
      "import { type MD2Theme, Text } from 'react-native-paper'; export const f = (t: MD2Theme) => [t, Text];",
      [`${KIT}/components/Typography/Text`],
    ],
  ])('%s', (_, source, expected) => {
    // The whole list is compared, order included: in the row with `Snackbar`, `./paperKit` comes
    // before Button's file although Button is named first.
    expect(requiresOf(source)).toEqual(expected);
  });

  it('a default-exported component keeps its local name, a named one its exported name', () => {
    // Both config lookups are off, so the plugin runs alone and the imports stay `import`
    // statements that can be compared as text.
    const { code } = transformSync(
      "import { Portal as P, useTheme } from 'react-native-paper'; export { P, useTheme };",
      {
        filename: path.join(ROOT, 'APP/X.tsx'),
        cwd: ROOT,
        envName: 'production',
        babelrc: false,
        configFile: false,
        plugins: ['./tools/babel/paperNamedImports'],
        parserOpts: { plugins: ['typescript'] },
      },
    );
    // A default import can take any local name, so `Portal as P` becomes plain `P`; `useTheme`
    // keeps its braces because it is imported by name.
    expect(code).toContain(`import P from "${KIT}/components/Portal/Portal"`);
    expect(code).toContain(`import { useTheme } from "${KIT}/core/theming"`);
  });

  it('knows every name of the kit entry, each on the path the entry gives', () => {
    const paths = kitPaths(
      readFileSync(path.join(ROOT, 'APP/Modules/Common/widgets/paperKit.js'), 'utf8'),
    );
    expect(paths.get('PaperProvider')).toEqual({
      from: `${KIT}/core/PaperProvider`,
      imported: 'default',
    });
    // The `Text` row above leads to this same file, but `customText` is a named export there, so
    // `imported` holds its name and not `default`.
    expect(paths.get('customText')).toEqual({
      from: `${KIT}/components/Typography/Text`,
      imported: 'customText',
    });
    expect(paths.get('MD2DarkTheme')).toEqual({
      from: `${KIT}/styles/themes`,
      imported: 'MD2DarkTheme',
    });
  });
});
