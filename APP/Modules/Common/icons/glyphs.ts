// The glyphs the app draws, per icon font: a few dozen code points instead of the fonts' full
// maps (the Material Community map alone is 181 KB of script). The fonts are cut down to them
// too (APP/Assets/Fonts, made by `npm run icon-fonts`). To draw a new glyph, add its name and
// code point here and run that; iconSet.test.ts checks both against the font's own map and
// fails on any name the app's source uses that is missing here, and the script's test fails
// while the small fonts lag behind this file.

export const MATERIAL_COMMUNITY_GLYPHS = {
  // the app's own
  bank: 983152,
  'content-copy': 983439,
  // home screen and its ID cards
  account: 983044,
  'chevron-double-down': 983356,
  'chevron-double-up': 983359,
  'circle-multiple': 985912,
  launch: 983847,
  // ID cards and ID details
  calendar: 983277,
  'dots-vertical': 983513,
  lock: 983870,
  web: 984479,
  'plus-circle': 984087,
  // deposit screenshot card
  delete: 983476,
  whatsapp: 984483,
  // the balance card's hide/show button
  eye: 983560,
  'eye-off': 983561,
  // withdrawals and saved bank accounts
  'alert-circle-outline': 984534,
  pencil: 984043,
  // passbook filters
  filter: 983602,
  'calendar-remove': 983284,
  // drawn by the UI kit's own components: checkbox, radio button, search bar, list accordion,
  // chip, snackbar, app bar back action, data table
  'arrow-left': 983117,
  'arrow-up': 983133,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  close: 983382,
  'close-circle': 983385,
  'close-circle-outline': 983386,
  magnify: 983881,
  'menu-down': 983901,
  minus: 983924,
  'minus-box': 983925,
  'page-first': 984576,
  'page-last': 984577,
} as const;

export const MATERIAL_GLYPHS = {
  'arrow-back': 58820,
  help: 59527,
  'local-offer': 58702,
  logout: 59834,
  menu: 58834,
  notifications: 59380,
  'switch-account': 59885,
} as const;

export const FONT_AWESOME_GLYPHS = {
  eye: 61550,
  'eye-slash': 61552,
} as const;

export const FOUNDATION_GLYPHS = {
  home: 61786,
} as const;

export const IONICONS_GLYPHS = {
  'cash-outline': 61958,
  'information-outline': 62363,
  'person-add-outline': 62631,
  'person-outline': 62636,
} as const;
