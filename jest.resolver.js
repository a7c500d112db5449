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
const phoneForms = new Set(
  STAND_IN_ADAPTERS.map(name => path.join(__dirname, 'src', 'platform', name, 'index.native.ts')),
);

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (phoneForms.has(resolved) && !/index\.native(\.ts)?$/.test(request)) {
    return path.join(path.dirname(resolved), 'index.ts');
  }
  return resolved;
};
