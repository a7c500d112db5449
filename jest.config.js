const aliases = require('./aliases.json');

const moduleNameMapper = {};
for (const [name, target] of Object.entries(aliases)) {
  moduleNameMapper[`^${name}/(.*)$`] = `<rootDir>/${target.slice(2)}/$1`;
}

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  testMatch: ['**/__tests__/**/*.test.(ts|tsx)'],
  moduleNameMapper,
  resolver: '<rootDir>/jest.resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@noble|@dr\\.pogodin|react-native-[a-z-]+)/)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testEnvironment: '<rootDir>/jest.env.js',
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  testTimeout: 20000,
};
