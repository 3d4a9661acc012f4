/*
 * Checks that the font files registered for a platform cover the face names in use, and that the
 * browser sources keep each name with its own file.
 */
import { fontFilesFor, webFontSources } from './fonts';
import { makeTheme } from './theme/theme';

describe('font files', () => {
  it.each(['android', 'ios', 'web'] as const)(
    'register every face the %s theme and Typography name',
    (os) => {
      const { fonts, bold } = makeTheme(os);
      const names = [...Object.values(fonts), bold].map((f) => f.fontFamily);
      // Typography takes its faces from the Lato names directly, so these are required whatever
      // the theme uses.
      names.push('Lato-Regular', 'Lato-Medium', 'Lato-Light', 'Lato-Bold');
      expect(Object.keys(fontFilesFor(os))).toEqual(expect.arrayContaining(names));
    },
  );

  it('leaves the Montserrat files out where no control uses them', () => {
    expect(Object.keys(fontFilesFor('web')).some((n) => n.startsWith('Montserrat'))).toBe(false);
  });
});

describe('faces in the browser', () => {
  it('every face is declared to swap in when it arrives, from its own file', () => {
    const files = fontFilesFor('web');
    const sources = webFontSources(files);
    // Comparing the key lists also fixes their order, and catches a dropped face that the loop
    // below would miss.
    expect(Object.keys(sources)).toEqual(Object.keys(files));
    for (const [name, source] of Object.entries(sources)) {
      expect(source).toEqual({ uri: files[name], display: 'swap' });
    }
  });
});
