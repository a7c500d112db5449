import type { Router } from '../types';
import type { FakeDb } from '../db';

/** Where the fake service publishes the release manifest (a plain JSON file, no envelope). */
export const VERSION_MANIFEST_PATH = '/app/version/manifest.json';

const platformEntry = {
  version: '1.0.0',
  promptVersion: '1.0.0',
  forceUpdateVersion: '0.9.0',
  zh: '1. 优化购物体验\n2. 修复已知问题',
  en: '1. Smoother shopping\n2. Bug fixes',
  forceContent: {
    zh: '当前版本过旧，请更新后继续使用',
    en: 'This version is too old, please update',
  },
  storeURL: '',
  downloadURL: 'https://www.miravelta.cn/download/miravelta.apk',
  shareUrl: 'https://www.miravelta.cn/share',
  channel: {
    huawei: { storeURL: 'https://appgallery.huawei.com/app/miravelta' },
  },
};

export function seedManifest(): Record<string, unknown> {
  return {
    android: structuredClone(platformEntry),
    ios: {
      ...structuredClone(platformEntry),
      channel: undefined,
      storeURL: 'https://apps.apple.com/app/miravelta',
    },
  };
}

export interface VersionArea {
  /** The manifest served; a text is served as it stands (for replies that are not JSON). */
  manifest: unknown;
}

export function versionArea(db: FakeDb): VersionArea {
  return db.area<VersionArea>('version', () => ({ manifest: seedManifest() }));
}

export function register(router: Router, db: FakeDb): void {
  router.on('GET', VERSION_MANIFEST_PATH, () => {
    const { manifest } = versionArea(db);
    return { status: 200, body: manifest, raw: true };
  });
}
