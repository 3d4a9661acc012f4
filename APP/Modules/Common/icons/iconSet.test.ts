// The app ships only the glyphs listed in glyphs.ts. A name missing there draws the font's "?"
// instead of the icon, with no error anywhere, so these tests read the app's source for every
// icon name it passes and check each one against the small maps and the fonts' own maps.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  FONT_AWESOME_GLYPHS,
  FOUNDATION_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from './glyphs';

const ROOT = join(__dirname, '..', '..', '..', '..');
const APP = join(ROOT, 'APP');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const PAPER = join(ROOT, 'node_modules/react-native-paper/src/components');

type GlyphMap = Readonly<Record<string, number>>;

/** Each family: the component name the app draws it with, its small map, the font's full map. */
const FAMILIES: { component: string; small: GlyphMap; full: string }[] = [
  {
    component: 'MaterialCommunityIcons',
    small: MATERIAL_COMMUNITY_GLYPHS,
    full: 'MaterialCommunityIcons',
  },
  { component: 'MaterialIcons', small: MATERIAL_GLYPHS, full: 'MaterialIcons' },
  { component: 'FontAwesome', small: FONT_AWESOME_GLYPHS, full: 'FontAwesome' },
  { component: 'Foundation', small: FOUNDATION_GLYPHS, full: 'Foundation' },
  { component: 'Ionicons', small: IONICONS_GLYPHS, full: 'Ionicons' },
];

const fullMap = (name: string): GlyphMap =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${name}.json`), 'utf8'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const appSources = sourceFiles(APP).map((path) => ({
  file: relative(ROOT, path),
  text: readFileSync(path, 'utf8'),
}));

/** The quoted texts of an attribute's value: name="x", or every literal in name={a ? 'x' : 'y'}. */
function attributeNames(tag: string, attribute: string): string[] {
  const match = new RegExp(`\\b${attribute}=(?:"([^"]*)"|\\{([^}]*)\\})`).exec(tag);
  if (!match) return [];
  if (match[1] !== undefined) return [match[1]];
  return [...match[2].matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
}

/** Every opening tag of `component` in the app's source, as written. */
function tagsOf(component: string) {
  return appSources.flatMap(({ file, text }) =>
    [...text.matchAll(new RegExp(`<${component}\\b[\\s\\S]*?/?>`, 'g'))].map((m) => ({
      file,
      tag: m[0],
    })),
  );
}

describe('the small glyph maps', () => {
  it.each(FAMILIES)('$component: every code point is the font’s own', ({ small, full }) => {
    const font = fullMap(full);
    const wrong = Object.entries(small)
      .filter(([name, point]) => font[name] !== point)
      .map(([name, point]) => `${name}: ${point}, the font has ${font[name] ?? 'no such glyph'}`);
    expect(wrong).toEqual([]);
  });
});

describe('icon names in the app’s source', () => {
  it.each(FAMILIES)('every <$component name=…> is in its small map', ({ component, small }) => {
    const tags = tagsOf(component);
    const missing = tags.flatMap(({ file, tag }) =>
      attributeNames(tag, 'name')
        .filter((name) => !(name in small))
        .map((name) => `${file}: "${name}"`),
    );
    expect(missing).toEqual([]);
  });

  it('the UI kit’s string icons (icon="…", source="…" on its Icon) are in the Material Community map', () => {
    const missing = appSources.flatMap(({ file, text }) =>
      [...text.matchAll(/<[A-Z][\w.]*\b[^<>]*?\b(?:icon|source)=(?:"([^"]+)"|\{'([^']+)'\})/g)]
        .map((m) => m[1] ?? m[2])
        .filter((name) => /^[a-z0-9-]+$/.test(name) && !(name in MATERIAL_COMMUNITY_GLYPHS))
        .map((name) => `${file}: "${name}"`),
    );
    expect(missing).toEqual([]);
  });

  it('finds the names the headers use, so the scan itself cannot go blind', () => {
    const names = tagsOf('MaterialIcons').flatMap(({ tag }) => attributeNames(tag, 'name'));
    expect(names).toEqual(expect.arrayContaining(['menu', 'notifications', 'arrow-back']));
    const eye = tagsOf('FontAwesome').flatMap(({ tag }) => attributeNames(tag, 'name'));
    expect(eye).toEqual(expect.arrayContaining(['eye', 'eye-slash']));
  });

  it('no source imports an icon family with its full glyph map', () => {
    // The Material Community set is the one exception: babel.config.js points its module name
    // at the small set, because the UI kit requires it by that name.
    const importsOfFullSets = appSources
      .filter(({ file }) => !file.startsWith(join('APP', 'Modules', 'Common', 'icons')))
      .flatMap(({ file, text }) =>
        [...text.matchAll(/from '(@expo\/vector-icons(?:\/([\w]+))?)'/g)]
          .filter((m) => m[2] !== 'MaterialCommunityIcons')
          .map((m) => `${file}: ${m[1]}`),
      );
    expect(importsOfFullSets).toEqual([]);
  });
});

// The glyphs the kit's components draw by name on their own, from its source. A component that
// is not listed here but uses the kit's icon fails the last test, so an upgrade cannot add one
// unnoticed.
const KIT_GLYPHS: Record<string, { file: string; names: string[] }[]> = {
  Checkbox: [
    {
      file: 'Checkbox/CheckboxAndroid.tsx',
      names: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
    },
    { file: 'Checkbox/CheckboxIOS.tsx', names: ['check', 'minus'] },
  ],
  RadioButton: [{ file: 'RadioButton/RadioButtonIOS.tsx', names: ['check'] }],
  Searchbar: [{ file: 'Searchbar.tsx', names: ['magnify', 'close', 'close-circle-outline'] }],
  List: [{ file: 'List/ListAccordion.tsx', names: ['chevron-up', 'chevron-down'] }],
  Chip: [{ file: 'Chip/Chip.tsx', names: ['check', 'close', 'close-circle'] }],
  Snackbar: [{ file: 'Snackbar.tsx', names: ['close'] }],
  Appbar: [{ file: 'Appbar/AppbarBackIcon.tsx', names: ['arrow-left'] }],
  DataTable: [
    { file: 'DataTable/DataTableTitle.tsx', names: ['arrow-up'] },
    {
      file: 'DataTable/DataTablePagination.tsx',
      names: ['page-first', 'chevron-left', 'chevron-right', 'page-last', 'menu-down'],
    },
  ],
};
// Files that use the kit's icon module without drawing a glyph of their own.
const KIT_NO_GLYPHS = [
  'Icon.tsx',
  'MaterialCommunityIcon.tsx',
  'BottomNavigation/BottomNavigationBar.tsx',
];

describe('glyphs the UI kit draws by itself', () => {
  const kitImports = new Set(
    appSources.flatMap(({ text }) =>
      [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((part) => part.replace(/\btype\b/, '').trim())
          .filter(Boolean),
      ),
    ),
  );

  it('the table matches the installed kit', () => {
    const drifted = Object.values(KIT_GLYPHS)
      .flat()
      .flatMap(({ file, names }) => {
        const text = readFileSync(join(PAPER, file), 'utf8');
        return names.filter((name) => !text.includes(`'${name}'`) && !text.includes(`"${name}"`));
      });
    expect(drifted).toEqual([]);

    const listed = new Set([
      ...Object.values(KIT_GLYPHS)
        .flat()
        .map((entry) => entry.file),
      ...KIT_NO_GLYPHS,
    ]);
    const usesIcons = sourceFiles(PAPER)
      .filter((path) => !path.includes('__tests__'))
      .filter((path) => /import MaterialCommunityIcon\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(PAPER, path));
    expect(usesIcons.filter((file) => !listed.has(file))).toEqual([]);
  });

  it('every kit component the app uses finds its glyphs in the small map', () => {
    const missing = [...kitImports].flatMap((component) =>
      (KIT_GLYPHS[component] ?? []).flatMap(({ names }) =>
        names
          .filter((name) => !(name in MATERIAL_COMMUNITY_GLYPHS))
          .map((n) => `${component}: ${n}`),
      ),
    );
    expect(missing).toEqual([]);
  });
});
