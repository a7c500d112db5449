import { FileSystem } from '@platform/fileSystem';
import type { PhotoAlbumModule } from './types';

// Browser form: the browser has no album, so a saved picture or video is handed to the user as a download.
interface AnchorLike {
  href: string;
  download: string;
  click(): void;
}
interface DocumentLike {
  createElement(tag: 'a'): AnchorLike;
}

const saved: { uri: string; type: string }[] = [];

const asHref = async (uri: string, type: string): Promise<string> => {
  if (/^(https?:|blob:|data:)/.test(uri)) return uri;
  const stat = await FileSystem.stat(uri);
  if (!stat.isFile) throw new Error(`not a file: ${uri}`);
  const data = await FileSystem.readFile(uri, 'base64');
  return `data:${type === 'video' ? 'video/mp4' : 'image/jpeg'};base64,${data}`;
};

export const PhotoAlbum: PhotoAlbumModule & { saved: typeof saved } = {
  saved,
  async save(uri, { type }) {
    const href = await asHref(uri, type);
    const doc = (globalThis as { document?: DocumentLike }).document;
    if (doc) {
      const link = doc.createElement('a');
      link.href = href;
      link.download = uri.split('/').pop() || (type === 'video' ? 'video.mp4' : 'image.jpg');
      link.click();
    }
    saved.push({ uri, type });
    return uri;
  },
};

export type * from './types';
