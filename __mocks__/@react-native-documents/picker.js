/* eslint-env jest */
// The real module over the library's own mock of its native side.
require('../../node_modules/@react-native-documents/picker/jest/build/jest/setup.js');
module.exports = jest.requireActual('@react-native-documents/picker');
