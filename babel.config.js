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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { root: ['.'], alias: { ...KIT_ALIASES, ...ALIASES } }]],
    // jest runs without ES dynamic import: there, lazily loaded screens are required at once.
    env: { test: { plugins: ['./tools/babel/dynamicImportInTests'] } },
  };
};
