const path = require('path');

// The order-card benchmark's runner: React DOM's profiling build over React Native for Web, in
// production mode, so the figures are those of a release build rather than of development checks.
const root = path.resolve(__dirname, '../..');
const esm = ['lossless-json', '@noble', '@scure', 'uuid', 'dayjs', 'eventemitter3'];

module.exports = {
  rootDir: root,
  preset: 'jest-expo/web',
  cacheDirectory: path.join(root, 'node_modules', '.cache', 'jest-bench'),
  testMatch: ['<rootDir>/scripts/bench/orderCardsTick.bench.tsx'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/node_modules/.cache'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/jest/expoSqlite.ts',
    '^react-dom/client$': 'react-dom/profiling',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esm.join('|')}))`,
  ],
};
