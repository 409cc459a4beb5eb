/**
 * Runs the tests under src, devserver and scripts with Expo's Jest preset; the browser specs in
 * e2e match none of these patterns.
 */
const preset = require('jest-expo/jest-preset');

// A package named in the lookahead of transformIgnorePatterns is still transformed, and '@/lib/x'
// resolves to src/lib/x.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|react-navigation|@react-navigation|@shopify|mobx|mobx-react-lite|react-native-.*|@testing-library))',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    // real SQLite under the expo-sqlite API
    '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts',
  },
  setupFiles: [...(preset.setupFiles || []), '<rootDir>/test/setup.ts', '<rootDir>/test/long_list_layout.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  testTimeout: 20000,
};
