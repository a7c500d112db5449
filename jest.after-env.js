/* eslint-disable no-undef */
// Tests start from a clean device storage.
beforeEach(async () => {
  const mod = require('@react-native-async-storage/async-storage');
  await (mod.default ?? mod).clear();
});
