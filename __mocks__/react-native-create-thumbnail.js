/* eslint-env jest */
// The library ships no Jest mock: thumbnails are written as small files into the mocked file system.
const fs = require('@dr.pogodin/react-native-fs');

const createThumbnail = jest.fn(async ({ url, format = 'jpeg', cacheName }) => {
  const folder = `${fs.CachesDirectoryPath}/thumbnails`;
  await fs.mkdir(folder);
  const path = `${folder}/${cacheName ?? 'thumb'}.${format === 'png' ? 'png' : 'jpeg'}`;
  await fs.writeFile(path, `frame of ${url}`, 'utf8');
  return { path: `file://${path}`, size: 0, mime: `image/${format}`, width: 320, height: 180 };
});

module.exports = { __esModule: true, createThumbnail, default: { createThumbnail } };
