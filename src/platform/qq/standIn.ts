// The browser and test stand-in for QQ sign-in (phones use the app's own QQ module). Sign-ins are
// answered as tests and the demo choose through the controls: allowed by default, with the credentials
// the local fake service knows for its seeded member.
import type { QQLoginResult, QQModule } from './types';

export const DEMO_QQ_RESULT: QQLoginResult = {
  access_token: 'qq-access-seed',
  openid: 'qq-openid-seed',
  expires_in: 7776000,
};

type Outcome =
  { kind: 'allow'; result: QQLoginResult } | { kind: 'cancel' } | { kind: 'fail'; message: string };

/** Error code of a sign-in the user cancelled. */
export const QQ_CANCELLED = -2;

interface QQRecord {
  appIds: string[];
  scopes: string[];
  outcome: Outcome;
}

const fresh = (): QQRecord => ({
  appIds: [],
  scopes: [],
  outcome: { kind: 'allow', result: { ...DEMO_QQ_RESULT } },
});

let record = fresh();

export const QQ: QQModule = {
  init(appId) {
    record.appIds.push(appId);
  },
  login(scopes) {
    record.scopes.push(scopes);
    if (record.appIds.length === 0)
      return Promise.reject(Object.assign(new Error('QQ is not registered'), { code: -1 }));
    const outcome = record.outcome;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (outcome.kind === 'allow') resolve({ ...outcome.result });
        else if (outcome.kind === 'cancel')
          reject(Object.assign(new Error('用户取消'), { code: QQ_CANCELLED }));
        else reject(Object.assign(new Error(outcome.message), { code: -1 }));
      }, 0),
    );
  },
};

/** Controls for tests and the demo. */
export const qqControls = {
  /** The user allows the sign-in; QQ answers with this record (fields may be left out). */
  allow(result: Partial<QQLoginResult> = DEMO_QQ_RESULT): void {
    record.outcome = { kind: 'allow', result: { ...result } as QQLoginResult };
  },
  cancel(): void {
    record.outcome = { kind: 'cancel' };
  },
  fail(message = 'QQ授权失败'): void {
    record.outcome = { kind: 'fail', message };
  },
  state(): Readonly<QQRecord> {
    return { ...record, appIds: record.appIds.slice(), scopes: record.scopes.slice() };
  },
  reset(): void {
    record = fresh();
  },
};
