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
  // The time limits of a test and of its waits. After the test framework is in place, so that
  // the testing library registers its cleanup.
  setupFilesAfterEnv: ['./APP/testing/timeLimits.ts'],
  // Screen tests keep a core busy each. Half the cores leaves room for another run or job on the
  // same machine; more workers than cores only makes each test slower, past its time limits.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist-web/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-paper|react-native-element-dropdown|react-native-tab-view|react-native-pager-view|lottie-react-native|react-native-onesignal|@likashefqet/.*|immer|react-redux|@reduxjs/.*|redux|redux-thunk|reselect))',
  ],
  moduleNameMapper: moduleNameMapper,
};
