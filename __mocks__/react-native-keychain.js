// In-memory key chain for Jest: values live for the test file, as on a device across app restarts.
const items = new Map();

const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
};

const service = options => (options && options.service) || 'default';

module.exports = {
  ACCESSIBLE,
  setGenericPassword: jest.fn(async (username, password, options) => {
    items.set(service(options), { username, password, service: service(options), storage: 'mock' });
    return { service: service(options), storage: 'mock' };
  }),
  getGenericPassword: jest.fn(async options => items.get(service(options)) || false),
  hasGenericPassword: jest.fn(async options => items.has(service(options))),
  resetGenericPassword: jest.fn(async options => items.delete(service(options))),
};
