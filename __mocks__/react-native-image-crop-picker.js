/* eslint-env jest */
// The library ships no Jest mock. Tests give the picked items with openPicker.mockResolvedValueOnce(...)
// and the cropped picture with openCropper.mockResolvedValueOnce(...).
const openPicker = jest.fn(async () => []);
const openCamera = jest.fn(async () => []);
const openCropper = jest.fn(async ({ path, width, height }) => ({ path: `${path}.cropped.jpg`, width, height, size: 1, mime: 'image/jpeg' }));
const clean = jest.fn(async () => undefined);
const cleanSingle = jest.fn(async () => undefined);
const picker = { openPicker, openCamera, openCropper, clean, cleanSingle };

module.exports = { __esModule: true, ...picker, default: picker };
