module.exports = require('@react-native-clipboard/clipboard/jest/clipboard-mock.js');
