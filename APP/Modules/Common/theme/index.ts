export { APP_FONTS, MONTSERRAT_FONTS, type FaceSet } from './appFonts';
export { colors, type AppColors } from './colors';
export { makeTheme, theme, type AppTheme } from './theme';
export { useAppTheme } from './useAppTheme';
