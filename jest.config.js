const aliases = require('./aliases.json');

// Adapters whose phone form is a vendor's or the app's own native module: Jest, like the browser, keeps the
// in-memory stand-in (index.ts), while their phone forms are tested on their own against mocks.
const STAND_IN_ADAPTERS = ['qq', 'appUtilModule'];

const moduleNameMapper = {
  // Babel has already turned the alias into a relative path by then.
  [`^(?:@platform|.*/platform)/(${STAND_IN_ADAPTERS.join('|')})$`]: '<rootDir>/src/platform/$1/index.ts',
};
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
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@noble|@dr\\.pogodin|react-native-[a-z-]+)/)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  testTimeout: 20000,
};
