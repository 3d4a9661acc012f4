// On web, "react-native-svg" resolves to svgKit.web.tsx (babel.config.js). A name the app imports
// that the stand-in lacks would be undefined in the browser with no type error, so the app's
// imports of the library are read here and held to it.
import { transformSync } from '@babel/core';
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as webKit from './svgKit.web';

const ROOT = join(__dirname, '..', '..', '..', '..');

/**
 * Walks the folders recursively. Test files are left out because their text is matched too: the
 * import written inside a string in this file would otherwise count as one of the app's.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** Value names imported from the library, `default` for its default export, with the file. */
function importedNames(): { name: string; file: string }[] {
  return sourceFiles(join(ROOT, 'APP')).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    const file = relative(ROOT, path);
    // The clause may not contain a quote, so a match cannot run on from an earlier import of
    // another module. An `import type` is dropped whole, since it leaves nothing at run time.
    return [...text.matchAll(/import\s+(type\s+)?([^'"]*?)\s*from\s*'react-native-svg'/g)]
      .filter((m) => !m[1])
      .flatMap((m) => {
        const clause = m[2];
        const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
        const names = named
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part && !part.startsWith('type '))
          .map((part) => part.split(/\s+as\s+/)[0]);
        // `Svg, { Path }` gives Path and then default; a clause that opens with a brace or a star
        // adds no default.
        if (/^\s*[A-Za-z_$][\w$]*\s*(,|$)/.test(clause)) names.push('default');
        return names.map((name) => ({ name, file }));
      });
  });
}

/** What babel makes of an import of the library for a build of `platform`. */
function resolvedFor(platform: string | undefined): string[] {
  // The code is only transformed, not run, with the platform handed over as Babel's caller data.
  // No output becomes an empty string, so the list is empty and the expectation on it fails.
  const code =
    transformSync("import Svg from 'react-native-svg'; export default Svg;", {
      filename: join(ROOT, 'APP/Modules/Common/widgets/Drawing.tsx'),
      cwd: ROOT,
      caller: { name: 'metro', platform, bundler: 'metro' } as never,
      envName: 'production',
    })?.code ?? '';
  return [...code.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);
}

describe('the web stand-in of the drawing library', () => {
  it('has every name the app imports from the library', () => {
    const imports = importedNames();
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass.
    expect(imports.length).toBeGreaterThan(0);
    const kit = webKit as Record<string, unknown>;
    const missing = imports.filter(({ name }) => typeof kit[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it.each([
    ['web', './svgKit.web'],
    ['android', 'react-native-svg'],
    ['ios', 'react-native-svg'],
  ])('an import of the library in a %s build resolves to %s', (platform, target) => {
    // The output may require other modules as well, such as Babel helpers, so the target only has
    // to be among them.
    expect(resolvedFor(platform)).toContain(target);
  });

  it('writes the attributes as given, and hides a drawing marked hidden from screen readers', () => {
    const { toJSON } = render(
      <webKit.default width={40} height={20} viewBox="0 0 40 20" accessibilityElementsHidden>
        <webKit.Path d="M0 0h4v4z" fill="#fff" fillRule="evenodd" />
        <webKit.Circle cx={5} cy={5} r={2} stroke="#000" strokeWidth={2} />
      </webKit.default>,
    );
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { width: 40, height: 20, viewBox: '0 0 40 20', 'aria-hidden': true },
      children: [
        { type: 'path', props: { d: 'M0 0h4v4z', fill: '#fff', fillRule: 'evenodd' } },
        { type: 'circle', props: { cx: 5, cy: 5, r: 2, stroke: '#000', strokeWidth: 2 } },
      ],
    });
    const shown = render(<webKit.Svg importantForAccessibility="auto" width={1} height={1} />);
    expect(shown.toJSON()).toMatchObject({ type: 'svg', props: { width: 1, height: 1 } });
    // toMatchObject ignores extra props, so the absence of both names is checked on the serialized
    // text. "auto" does not hide the drawing, and the native-only prop must still not reach the
    // element.
    expect(JSON.stringify(shown.toJSON())).not.toMatch(/aria-hidden|importantForAccessibility/);
  });
});
