// Phone form: the one-tap login service's package. Its page reports through login events; the
// answer it also hands to the login call's callback is the same event and is not read twice.
import JVerification, { type JVerificationResult } from 'jverification-react-native';
import { keyedListener } from '@platform/vendorListeners';
import type { OneTapLoginEvent, OneTapLoginListener, OneTapLoginModule, OneTapResult } from './types';

/** How long the page waits for the login token; the service's own default. */
const LOGIN_TIMEOUT_MS = 5000;

const asResult = (result: JVerificationResult | null | undefined): OneTapResult => ({
  code: Number(result?.code),
  content: result?.content == null ? '' : String(result.content),
});

const asEvent = (result: JVerificationResult | null | undefined): OneTapLoginEvent => {
  const event: OneTapLoginEvent = asResult(result);
  if (result?.operator) event.operator = String(result.operator);
  return event;
};

const answer = (callback?: (result: OneTapResult) => void) => (result: JVerificationResult) =>
  callback?.(asResult(result));

const loginEvents = keyedListener<OneTapLoginListener, (result: JVerificationResult) => void>(
  listener => result => listener(asEvent(result)),
  callback => JVerification.addLoginEventListener(callback),
  callback => JVerification.removeListener(callback),
);

export const OneTapLogin: OneTapLoginModule = {
  init: ({ time, appKey, channel, advertisingId, isProduction }, callback) =>
    JVerification.init({ time, appKey, channel, advertisingId, isProduction }, answer(callback)),
  preLogin: (timeout, callback) => JVerification.preLogin(timeout, answer(callback)),
  setLoggerEnable: enabled => JVerification.setLoggerEnable(enabled),
  setCustomUIWithConfig: (config, customViews) => JVerification.addLoginCustomConfig({ ...config }, customViews.slice()),
  addLoginEventListener: loginEvents.add,
  removeLoginEventListener: loginEvents.remove,
  login: autoFinish => JVerification.login(autoFinish, LOGIN_TIMEOUT_MS, () => undefined),
};
