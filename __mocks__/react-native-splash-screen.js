/* eslint-disable no-undef */
module.exports = { __esModule: true, default: { hide: jest.fn(), show: jest.fn() } };
