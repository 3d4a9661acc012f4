import { fontFilesFor } from './fonts';
import { makeTheme } from './theme/theme';

describe('font files', () => {
  it.each(['android', 'ios', 'web'] as const)(
    'register every face the %s theme and Typography name',
    (os) => {
      const { fonts, bold } = makeTheme(os);
      const names = [...Object.values(fonts), bold].map((f) => f.fontFamily);
      names.push('Lato-Regular', 'Lato-Medium', 'Lato-Light', 'Lato-Bold');
      expect(Object.keys(fontFilesFor(os))).toEqual(expect.arrayContaining(names));
    },
  );

  it('leaves the Montserrat files out where no control uses them', () => {
    expect(Object.keys(fontFilesFor('web')).some((n) => n.startsWith('Montserrat'))).toBe(false);
  });
});
