import { Platform } from 'react-native';
import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppConfig } from '@core/AppConfig';
import { AppUtil } from '@core/AppUtil';
import { I18n } from '@core/I18n';
import { PromiseUtil } from '@core/PromiseUtil';
import { PushService } from '@core/PushService';
import { isAndroid, isIOS } from '@core/platformOs';
import { Utils } from '@core/Utils';
import { settingsStore, type LanguageEntry } from './SettingsStore';
import { Storage } from '@core/Storage';
import { userStore } from './UserStore';

/** One platform's entry of the release manifest. */
export interface VersionEntry {
  version?: string;
  promptVersion?: string;
  forceUpdateVersion?: string;
  forceContent?: Record<string, string>;
  storeURL?: string;
  downloadURL?: string;
  shareUrl?: string;
  channel?: Record<string, Partial<VersionEntry>>;
  [language: string]: unknown;
}

export interface VersionManifest {
  android?: VersionEntry;
  ios?: VersionEntry;
}

export interface NewVersionInfo extends VersionEntry {
  hasNew: boolean;
  hasPrompt: boolean;
  hasForce: boolean;
  desc: string;
  forceDesc: string;
  url: string;
  shareUrl: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Addresses the update button may open: secure pages and the app stores' own schemes.
const UPDATE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

export const MANIFEST_UNREADABLE = '版本信息读取失败';

// The platform's URL class lacks most getters on devices, so the scheme and host are read here.
const ADDRESS = /^([a-z][a-z0-9+.-]*:)(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*))?/i;

function parseUrl(address: string): { protocol: string; hostname: string } | null {
  const match = ADDRESS.exec(address.trim());
  return match ? { protocol: match[1].toLowerCase(), hostname: (match[2] ?? '').toLowerCase() } : null;
}

/** The manifest is fetched over https only (plain http is accepted for a service on this machine). */
function manifestAddress(address: string): string {
  const url = parseUrl(address);
  const allowed = url && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)));
  if (!allowed) throw new Error(MANIFEST_UNREADABLE);
  return `${address}${address.includes('?') ? '&' : '?'}time=${Date.now()}`;
}

export function safeUpdateUrl(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  const url = parseUrl(address);
  return url && UPDATE_SCHEMES.has(url.protocol) ? address : '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The platform entry with the install channel's fields laid over it, plus what the client derives. */
export function toVersionInfo(entry: VersionEntry, channelName: string | null | undefined, language: string): NewVersionInfo {
  const override = channelName && entry.channel ? entry.channel[channelName] : undefined;
  const merged: VersionEntry = override ? { ...entry, ...override } : { ...entry };
  const desc = text(merged[language]) || text(merged.zh);
  const forceDesc = text(merged.forceContent?.[language]) || desc;
  const url = safeUpdateUrl(merged.storeURL) || safeUpdateUrl(merged.downloadURL);
  return {
    ...merged,
    hasNew: Utils.isUpgrade(merged.version),
    hasPrompt: Utils.isUpgrade(merged.promptVersion),
    hasForce: Utils.isUpgrade(merged.forceUpdateVersion),
    desc,
    forceDesc,
    url,
    shareUrl: text(merged.shareUrl) || url,
  };
}

async function fetchManifest(address: string): Promise<VersionManifest> {
  const response = await fetch(manifestAddress(address));
  if (!response.ok) throw new Error(MANIFEST_UNREADABLE);
  const body = await response.text();
  try {
    const manifest = JSON.parse(body);
    if (manifest && typeof manifest === 'object') return manifest as VersionManifest;
  } catch {
    // falls through to the failure below
  }
  throw new Error(MANIFEST_UNREADABLE);
}

/** Applies theme and language, switches new-message notices and checks for a newer release. */
export class SettingsAction {
  async setTheme(name: string): Promise<true> {
    runInAction(() => {
      settingsStore.theme = name;
    });
    await Storage.setTheme(name);
    return true;
  }

  switchTheme(name: string): Promise<true> {
    return this.setTheme(name);
  }

  async setLanguage(language: LanguageEntry): Promise<true> {
    runInAction(() => {
      settingsStore.language = language;
    });
    return true;
  }

  async switchLanguage(language: LanguageEntry): Promise<true> {
    await I18n.setLanguage(language.code);
    return this.setLanguage(language);
  }

  private followSwitch: IReactionDisposer | undefined;

  /**
   * Brings back the stored notice switches at start, so a member who turned notices off stays
   * off after a restart. From then on push delivery follows the signed-in member's switch, also
   * when the login info arrives later or another member signs in.
   */
  async loadReceiveNotify(): Promise<Record<string, boolean>> {
    const stored = (await Storage.getReceiveNotify()) ?? {};
    this.applyReceiveNotify(stored);
    if (!this.followSwitch) {
      this.followSwitch = reaction(
        () => userStore.receiveNotify,
        (on) => (on ? PushService.resumePush() : PushService.stopPush()),
        { fireImmediately: true },
      );
    }
    return stored;
  }

  async setReceiveNotify(flag: boolean): Promise<void> {
    const stored = { ...((await Storage.getReceiveNotify()) ?? {}) };
    const key = String(userStore.userId);
    if (flag) PushService.resumePush();
    else PushService.stopPush();
    stored[key] = flag;
    await Storage.setReceiveNotify(stored);
    this.applyReceiveNotify(stored);
  }

  private applyReceiveNotify(switches: Record<string, boolean>): void {
    runInAction(() => {
      settingsStore.receiveNotifyObj = switches;
    });
  }

  async checkNewVersion(force = false, timeoutMs = 0): Promise<NewVersionInfo> {
    const held = settingsStore.newVersionInfo as NewVersionInfo | null;
    if (!force && held) return held;
    const address = AppConfig.versionUpdateURL;
    if (!address) throw new Error(MANIFEST_UNREADABLE);
    const manifest = (await PromiseUtil.raceTimeout([fetchManifest(address)], timeoutMs)) as VersionManifest;
    const platform = (isAndroid() ? 'android' : isIOS() ? 'ios' : Platform.OS.toLowerCase()) as keyof VersionManifest;
    const entry = manifest[platform];
    if (!entry || typeof entry !== 'object') throw new Error(MANIFEST_UNREADABLE);
    const info = toVersionInfo(entry, AppUtil.getChannel(), I18n.getLanguage());
    runInAction(() => {
      settingsStore.newVersionInfo = info;
    });
    return info;
  }
}

export const settingsAction = new SettingsAction();
