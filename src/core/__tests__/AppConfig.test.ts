/*
 * Checks the configuration record that exists as soon as the config module has been evaluated, so
 * each case evaluates that module afresh. loadConfig sets the origin variable and the platform,
 * requires the module in an isolated registry and restores the environment afterwards. hostKeys
 * narrows a record to its address fields for one comparison.
 */
import { Platform } from 'react-native';
import type { AppConfigRecord } from '@core/AppConfig';

function loadConfig(origin: string | undefined, os: 'android' | 'ios' = 'android') {
  const saved = process.env.MIRAVELTA_SERVICE_ORIGIN;
  const savedOs = Platform.OS;
  // An absent setting is expressed by deleting the key, because Node's process.env turns an
  // assigned undefined into the text 'undefined'.
  if (origin === undefined) delete process.env.MIRAVELTA_SERVICE_ORIGIN;
  else process.env.MIRAVELTA_SERVICE_ORIGIN = origin;
  let mod!: typeof import('@core/AppConfig');
  try {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per assembly */
      (require('react-native').Platform as { OS: string }).OS = os;
      // The platform is set on the react-native copy of this same registry, and before this
      // require, because the loaded record already carries the platform in its client name.
      mod = require('@core/AppConfig');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    // Runs even when the require throws, as it does for refused origins, so one case cannot pass
    // its origin on to the next.
    if (saved === undefined) delete process.env.MIRAVELTA_SERVICE_ORIGIN;
    else process.env.MIRAVELTA_SERVICE_ORIGIN = saved;
    (Platform as { OS: string }).OS = savedOs;
  }
  return mod;
}

const hostKeys = (c: AppConfigRecord) => ({
  serverURL: c.serverURL,
  serverBusinessURL: c.serverBusinessURL,
  userAgreement: c.userAgreement,
  complainUrl: c.complainUrl,
  wechatUniversalLink: c.wechatUniversalLink,
});

describe('AppConfig', () => {
  it('takes the service host from the build setting', () => {
    const { AppConfig } = loadConfig('http://127.0.0.1:4100/');
    expect(hostKeys(AppConfig)).toEqual({
      serverURL: 'http://127.0.0.1:4100/api',
      serverBusinessURL: 'http://127.0.0.1:4100',
      userAgreement: 'http://127.0.0.1:4100/protocol/',
      complainUrl: 'http://127.0.0.1:4100/#/complaint',
      wechatUniversalLink: 'http://127.0.0.1:4100/',
    });
  });

  it('uses the production host without the setting, with the online set on Android', () => {
    const { AppConfig, PRODUCTION_ORIGIN } = loadConfig(undefined);
    expect(AppConfig.serverURL).toBe(`${PRODUCTION_ORIGIN}/api`);
    expect(AppConfig.serverBusinessURL).toBe(PRODUCTION_ORIGIN);
    expect(AppConfig).toMatchObject({
      env: 'online',
      xapp: 'miravelta-android',
      xversion: '1.0.0',
      printLog: false,
      notCheckVersion: false,
      alipaySandBox: false,
      launchLoadLoginInfo: true,
      enableSentry: true,
      versionUpdateURL: '',
      easemobAppKey: '7306419283746605#miravelta',
    });
    expect(AppConfig.disableMessageRead(undefined)).toBeUndefined();
    const group = { groupId: 'g' };
    expect(AppConfig.disableMessageRead(group)).toBe(group);
  });

  it('names the iOS client on iOS', () => {
    expect(loadConfig(undefined, 'ios').AppConfig.xapp).toBe('miravelta-ios');
  });

  it.each(['127.0.0.1:4100', 'http://127.0.0.1:4100/api', 'ftp://host'])('refuses the origin %s', origin => {
    // The error is raised while the module is being evaluated, so the load itself has to sit
    // inside the expected function.
    expect(() => loadConfig(origin)).toThrow(/scheme:\/\/host/);
  });

  it('repoints every host key in place', () => {
    const { AppConfig, applyServiceOrigin } = loadConfig(undefined);
    const printLog = AppConfig.printLog;
    // AppConfig was taken out before this call, so the reads below see the new host only if the
    // same object is changed.
    applyServiceOrigin('http://127.0.0.1:5555');
    expect(AppConfig.serverURL).toBe('http://127.0.0.1:5555/api');
    expect(AppConfig.complainUrl).toBe('http://127.0.0.1:5555/#/complaint');
    expect(AppConfig.printLog).toBe(printLog);
    expect(Object.keys(AppConfig)).not.toContain('applyServiceOrigin');
  });
});
