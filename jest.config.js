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
  // Screen tests against the stand-in hash passwords and draw whole screens; on a busy machine
  // the default 5 s cuts some of them off mid-way.
  testTimeout: 20_000,
  // The local store's SQL runs on sql.js under Jest (expo-sqlite has no engine there).
  moduleNameMapper: { '^expo-sqlite$': '<rootDir>/jest/expoSqlite.ts' },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
