const { ALIASES } = require('./moduleAliases');

// Smaller stand-ins for two whole-package entries the first screen would otherwise download:
// the UI kit's entry (every component; the app uses a dozen) and the full Material Community
// icon set it requires by name under two package names (a 181 KB glyph map either way).
const SMALL_MATERIAL_COMMUNITY = './APP/Modules/Common/icons/paperMaterialCommunityIcons';
const KIT_ALIASES = {
  '^react-native-paper$': './APP/Modules/Common/widgets/paperKit',
  '^@expo/vector-icons/MaterialCommunityIcons$': SMALL_MATERIAL_COMMUNITY,
  '^react-native-vector-icons/MaterialCommunityIcons$': SMALL_MATERIAL_COMMUNITY,
};

// On web, the drawing library's paths, rectangles and circles are the browser's own elements.
const WEB_ALIASES = { '^react-native-svg$': './APP/Modules/Common/widgets/svgKit.web' };

module.exports = function (api) {
  // Cached per caller: Metro's web and phone builds each get their own config.
  const web = api.caller((caller) => caller?.platform === 'web');
  const alias = { ...KIT_ALIASES, ...(web ? WEB_ALIASES : {}), ...ALIASES };
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./tools/babel/paperNamedImports', ['module-resolver', { root: ['.'], alias }]],
    // jest runs without ES dynamic import: there, lazily loaded screens are required at once.
    env: { test: { plugins: ['./tools/babel/dynamicImportInTests'] } },
  };
};
