/* eslint-disable no-undef */
// The library's own Jest mock, with the app's version and name in place of "unknown".
const mock = require('react-native-device-info/jest/react-native-device-info-mock');
const DeviceInfo = mock.default || mock;
DeviceInfo.getVersion.mockImplementation(() => '1.0.0');
DeviceInfo.getApplicationName.mockImplementation(() => 'Miravelta');
module.exports = { __esModule: true, ...DeviceInfo, default: DeviceInfo };
