const { ALIASES } = require('./moduleAliases');

// Aliases resolve to folders; an alias alone is the module's public entry (index.ts).
const moduleNameMapper = Object.fromEntries(
  Object.entries(ALIASES).flatMap(([alias, dir]) => [
    [`^${alias}$`, `<rootDir>/${dir.slice(2)}`],
    [`^${alias}/(.*)$`, `<rootDir>/${dir.slice(2)}/$1`],
  ]),
);

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  // Screen tests render whole navigators; with every core busy, one can outlast jest's 5 s.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist-web/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-paper|react-native-element-dropdown|react-native-tab-view|react-native-pager-view|react-native-modal-datetime-picker|lottie-react-native|react-native-onesignal|@lottiefiles/.*|@likashefqet/.*|immer|react-redux|@reduxjs/.*|redux|redux-thunk|reselect))',
  ],
  moduleNameMapper: moduleNameMapper,
};
