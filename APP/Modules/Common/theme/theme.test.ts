/*
 * Checks the theme handed to the UI kit, both as makeTheme builds it for a named platform and as
 * the ready-made constant.
 */
import { makeTheme, theme } from './theme';

describe('theme', () => {
  it.each([
    ['android', 'Montserrat'],
    ['web', 'Lato'],
    ['ios', 'Lato'],
  ] as const)('gives the kit %s the %s faces, bold included', (os, family) => {
    const { fonts, bold } = makeTheme(os);
    // The weight stays 'normal' even for bold, because the family name alone selects the face.
    expect(fonts.regular).toEqual({ fontFamily: `${family}-Regular`, fontWeight: 'normal' });
    expect(fonts.medium.fontFamily).toBe(`${family}-Medium`);
    expect(fonts.light.fontFamily).toBe(`${family}-Light`);
    expect(bold).toEqual({ fontFamily: `${family}-Bold`, fontWeight: 'normal' });
  });

  it('is the MD2 theme with the app primary and the app colours in its colour table', () => {
    expect(theme.isV3).toBe(false);
    expect(theme.colors.primary).toBe('#F98C1A');
    expect(theme.colors.appBlackColorLight).toBe('#222222');
    expect(theme.colors.appRedColor).toBe('#DE4C45');
  });

  it('is built for the platform it runs on (android under test)', () => {
    // theme is computed once at import, so replacing Platform.OS afterwards would not change it.
    expect(theme.fonts.regular.fontFamily).toBe('Montserrat-Regular');
  });
});
