const path = require('path');

// ESM-only packages that Jest must transform.
const esm = ['lossless-json', '@noble', '@scure', 'uuid', 'dayjs', 'eventemitter3'];

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, 'node_modules', '.cache', 'jest'),
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/node_modules/.cache'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/collectBetweenFiles.ts', '<rootDir>/jest/unmountInsideAct.ts'],
  // Screen tests against the stand-in hash passwords and draw whole screens. CI may share the
  // machine with another full run, where a screen test that takes 2 s alone has been seen to take
  // over 20: the limit is there to end a test that hangs, not to time one that is slow.
  testTimeout: 60_000,
  // The local store's SQL runs on sql.js under Jest (expo-sqlite has no engine there).
  moduleNameMapper: { '^expo-sqlite$': '<rootDir>/jest/expoSqlite.ts' },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
