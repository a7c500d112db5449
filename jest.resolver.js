/* eslint-disable no-undef */
// Resolves as the React Native preset does, except for adapters whose Jest form is our in-memory
// stand-in (index.ts) while the phone form (index.native.ts) wraps a vendor package: their folder
// resolves to the stand-in. A test of the phone form imports 'index.native' by name.
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const STAND_IN_ADAPTERS = [
  'appModule',
  'appUtilModule',
  'chatSdk',
  'oneTapLogin',
  'payModule',
  'permissionsManager',
  'push',
  'qq',
  'sentry',
  'softInputMode',
  'wechat',
];
// The code scanner's forms draw, so they are .tsx: Jest (which tries each extension's platform forms
// before the next extension) would reach index.native.tsx before the stand-in index.tsx.
const TSX_STAND_IN_ADAPTERS = ['codeScanner'];
const phoneForms = new Map([
  ...STAND_IN_ADAPTERS.map(name => [
    path.join(__dirname, 'src', 'platform', name, 'index.native.ts'),
    'index.ts',
  ]),
  ...TSX_STAND_IN_ADAPTERS.map(name => [
    path.join(__dirname, 'src', 'platform', name, 'index.native.tsx'),
    'index.tsx',
  ]),
]);

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (phoneForms.has(resolved) && !/index\.native(\.tsx?)?$/.test(request)) {
    return path.join(path.dirname(resolved), phoneForms.get(resolved));
  }
  return resolved;
};
