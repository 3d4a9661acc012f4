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
  // A disabled control on a white surface: the grey above stands out from white only 2.6:1.
  disabledOnLight: '#8a8a8a',
  appThemeTextColor: '#0B2031',
  // Good and bad states drawn as text on the dark cards (#222222): the two above fall short of
  // 4.5:1 there (3.4 and 4.0).
  appGreenOnDark: '#2EB84F',
  appRedOnDark: '#F26B64',
  // A red ground under white text: #DE4C45 gives only 4.0:1.
  appRedGround: '#B3332D',
} as const;

export type AppColors = { [K in keyof typeof colors]: string };
