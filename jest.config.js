module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/tools/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/__tests__/**/*.test.ts?(x)',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  transform: {
    '\\.(ogg|mp3)$': '<rootDir>/test/asset_transformer.js',
  },
  // jest-expo's list, plus the hashing and Base64 packages, which ship ES modules only
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble/hashes|@scure/base))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Waits inside tests run on fake clocks; this limit only catches a hung test.
  // A test's first render loads its modules within the test's own time, which
  // on a busy machine can pass jest's default of 5 s.
  testTimeout: 60_000,
};
