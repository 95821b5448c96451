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
  setupFiles: ['<rootDir>/test/setup.ts'],
};
