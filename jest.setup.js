/* eslint-disable no-undef */
require('regenerator-runtime/runtime');
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web view throws at import under Jest; screens only need a view that renders.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Adapters whose phone form runs over a vendor package: tests (like the browser) run against their
// in-memory stand-ins. Each phone form has its own test against a mock of its package.
jest.mock('@platform/push', () => jest.requireActual('@platform/push/standIn'));
jest.mock('@platform/oneTapLogin', () => jest.requireActual('@platform/oneTapLogin/standIn'));
jest.mock('@platform/wechat', () => jest.requireActual('@platform/wechat/standIn'));
jest.mock('@platform/payModule', () => jest.requireActual('@platform/payModule/standIn'));
jest.mock('@platform/sentry', () => jest.requireActual('@platform/sentry/standIn'));
jest.mock('@platform/appModule', () => jest.requireActual('@platform/appModule/standIn'));
jest.mock('@platform/softInputMode', () => jest.requireActual('@platform/softInputMode/standIn'));
jest.mock('@platform/permissionsManager', () => jest.requireActual('@platform/permissionsManager/standIn'));
