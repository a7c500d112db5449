/* eslint-env jest */
// The real module over the library's own mock of its native side.
jest.mock('@react-native-camera-roll/camera-roll/lib/commonjs/NativeCameraRollModule', () => ({
  __esModule: true,
  default: Object.assign(require('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface'), {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  }),
}));
jest.mock('@react-native-camera-roll/camera-roll/lib/commonjs/NativeCameraRollPermissionModule', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => 'granted'),
    requestReadWritePermission: jest.fn(async () => 'granted'),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
module.exports = jest.requireActual('@react-native-camera-roll/camera-roll');
