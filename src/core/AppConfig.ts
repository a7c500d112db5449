import { Platform } from 'react-native';
import { DeviceUtil } from './DeviceUtil';

export type EnvName = 'dev' | 'online';

/** The keys that follow the service host. */
export interface HostSettings {
  serverURL: string;
  serverBusinessURL: string;
  userAgreement: string;
  complainUrl: string;
  /** WeChat's universal link: the service host's secure root address, ending in "/". */
  wechatUniversalLink: string;
  /** The picture of the mine page's coin entry. */
  coinPicture: string;
  /** Where the social section's sample pictures are served, without a trailing "/". */
  socialPictures: string;
}

export interface EnvSettings {
  printLog: boolean;
  printHttpResponse: boolean;
  printHttpResponseError: boolean;
  notCheckVersion: boolean;
  disableForegroundToLogin: boolean;
  launchLoadLoginInfo: boolean;
  enableSentry: boolean;
  showDebug: boolean;
  versionUpdateURL: string;
  alipaySandBox: boolean;
}

/** Application keys of the vendor SDKs; empty where the vendor has issued none to this build. */
export interface VendorSettings {
  easemobAppKey: string;
  jpushAppKey: string;
  jpushChannel: string;
  wechatAppId: string;
  qqAppId: string;
  jverifyAppKey: string;
  jverifyChannel: string;
  /** Whether the one-tap login service runs in its production mode. */
  jverifyProduction: boolean;
  sentryDsn: string;
}

export interface AppConfigRecord extends HostSettings, EnvSettings, VendorSettings {
  env: EnvName;
  /** The site that publishes the user agreement ("/user-agreement") and the privacy policy ("/privacy"). */
  agreementSite: string;
  /** The chat account of customer service when the service has listed none. */
  customerServiceAccount: string;
  /** The merchants' back-office site, offered for copying on the store dashboard. */
  merchantAdminSite: string;
  /**
   * The pauses between questions to the service about a payment the provider reported done but the
   * service does not hold yet; together a little over a minute.
   */
  payConfirmDelaysMs: readonly number[];
  disableMessageRead<T>(groupInfo: T): T;
  xapp?: string;
  xversion?: string;
  /** Points every host-based key at another service origin (tests and the local demo). */
  applyServiceOrigin(origin: string): void;
}

/** The production service host. */
export const PRODUCTION_ORIGIN = 'https://www.miravelta.cn';

/** The production agreement site. */
const AGREEMENT_SITE = 'https://legal.miravelta.cn';

/** "scheme://host[:port]" with no path; a trailing "/" is forgiven. */
export function normaliseOrigin(origin: string): string {
  const trimmed = String(origin).trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s?#]+$/i.test(trimmed)) {
    throw new Error(`service origin must be scheme://host[:port] without a path, got "${origin}"`);
  }
  return trimmed;
}

export function hostSettings(origin: string): HostSettings {
  const root = normaliseOrigin(origin);
  return {
    serverURL: `${root}/api`,
    serverBusinessURL: root,
    userAgreement: `${root}/protocol/`,
    complainUrl: `${root}/#/complaint`,
    wechatUniversalLink: `${root}/`,
    coinPicture: `${root}/static/mine/coin.png`,
    socialPictures: `${root}/static/social`,
  };
}

/** The build's origin setting; the web build substitutes the expression below with a literal. */
function configuredOrigin(): string {
  let value: string | undefined;
  try {
    value = process.env.MIRAVELTA_SERVICE_ORIGIN;
  } catch {
    value = undefined;
  }
  return value ? value : PRODUCTION_ORIGIN;
}

const base = {
  env: 'online' as EnvName,
  merchantAdminSite: 'https://merchant.miravelta.cn',
  customerServiceAccount: 'manage_19750',
  payConfirmDelaysMs: [1000, 2000, 3000, 5000, 8000, 12000, 15000, 16000] as readonly number[],
  printLog: false,
  printHttpResponse: false,
  printHttpResponseError: false,
  disableMessageRead<T>(groupInfo: T): T {
    return groupInfo;
  },
};

const vendor: VendorSettings = {
  easemobAppKey: '7306419283746605#miravelta',
  jpushAppKey: '',
  jpushChannel: 'developer-default',
  wechatAppId: '',
  qqAppId: '',
  jverifyAppKey: '',
  jverifyChannel: 'developer-default',
  jverifyProduction: false,
  sentryDsn: '',
};

export const envSets: Record<EnvName, EnvSettings & { env: EnvName }> = {
  online: {
    env: 'online',
    printLog: false,
    printHttpResponse: false,
    printHttpResponseError: false,
    notCheckVersion: false,
    disableForegroundToLogin: false,
    launchLoadLoginInfo: true,
    enableSentry: true,
    showDebug: false,
    versionUpdateURL: '',
    alipaySandBox: false,
  },
  dev: {
    env: 'dev',
    printLog: true,
    printHttpResponse: true,
    printHttpResponseError: true,
    notCheckVersion: true,
    disableForegroundToLogin: true,
    launchLoadLoginInfo: true,
    enableSentry: true,
    showDebug: false,
    versionUpdateURL: '',
    alipaySandBox: true,
  },
};

const BUILD_ENV: EnvName = 'online';

const localOverrides: Record<EnvName, Partial<AppConfigRecord>> = { dev: {}, online: {} };

function platformSet(): Partial<AppConfigRecord> {
  const os = String(Platform.OS).toLowerCase();
  if (os === 'android') return { xapp: 'miravelta-android', xversion: DeviceUtil.getVersion() };
  if (os === 'ios') return { xapp: 'miravelta-ios', xversion: DeviceUtil.getVersion() };
  return {};
}

/** Assembles the record: base values, the build's environment set, its local overrides, the platform set. */
export function assembleConfig(env: EnvName = BUILD_ENV, origin: string = configuredOrigin()): AppConfigRecord {
  const record = {
    ...base,
    ...vendor,
    ...hostSettings(origin),
    // Production publishes its agreements on a site of their own; a build against a local service
    // (the demo) reads them from that service.
    agreementSite: normaliseOrigin(origin) === PRODUCTION_ORIGIN ? AGREEMENT_SITE : normaliseOrigin(origin),
    ...envSets[env],
    ...localOverrides[env],
    ...platformSet(),
  } as AppConfigRecord;
  Object.defineProperty(record, 'applyServiceOrigin', {
    enumerable: false,
    value: (next: string) => Object.assign(record, hostSettings(next)),
  });
  return record;
}

export const AppConfig: AppConfigRecord = assembleConfig();

export function applyServiceOrigin(origin: string): void {
  AppConfig.applyServiceOrigin(origin);
}
