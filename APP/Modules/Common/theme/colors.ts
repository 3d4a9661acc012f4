/** The app's named colours; screens refer to colours only by these names. */
export const colors = {
  backgroundColor: 'black',
  appPrimaryColor: '#F98C1A',
  appWhiteColor: '#ffffff',
  appBlackColor: '#000000',
  appGreenColor: '#0E8735',
  appRedColor: '#DE4C45',
  appBlackColorLight: '#222222',
  buttonBackgroundColor: '#373636',
  backgroundColorLight: '#1B2430',
  disabled: '#a2a2a3',
  appThemeTextColor: '#0B2031',
} as const;

export type AppColors = { [K in keyof typeof colors]: string };
