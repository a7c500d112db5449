import { storage } from '@core/appStorage';
import { globalStore } from '@state/GlobalStore';
import { Session } from '@core/Session';
import { settingsAction } from '@state/SettingsAction';
import { Storage } from '@core/Storage';
import { store } from '@state/stores';
import { userAction } from '@state/UserAction';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { debounce } from '@core/debounce';
import { emitter } from '@core/emitter';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { pay } from '@state/pay';

export const SESSION_TIMEOUT_TEXT = '登录状态已失效，请重新登录';
/** Time-outs within this long of the last handled one are one burst. */
export const SESSION_TIMEOUT_WINDOW_MS = 5000;

function showLoading(flag: boolean): void {
  globalStore.showLoadingModal(flag);
}

// App-wide globals that code all over the app may call, in place before any screen is drawn.
Object.assign(globalThis as Record<string, unknown>, { logger, debounce, showLoading });

/** When the last session time-out was handled; the load of this module counts as one. */
let time = Date.now();

export function lastSessionTimeout(): number {
  return time;
}

/** Tests move the window's start. */
export function setLastSessionTimeout(at: number): void {
  time = at;
}

export function onSessionTimeout(): void {
  if (userStore.routeName === 'login') return;
  const now = Date.now();
  if (now - time < SESSION_TIMEOUT_WINDOW_MS) return;
  time = now;
  ToastManager.show(SESSION_TIMEOUT_TEXT);
  userAction.clearStore().catch(e => console.warn('session clear', e));
  NavigationService.navigate('login');
}

export { store };

export function initStorage(): void {
  (globalThis as Record<string, unknown>).storage = storage;
}

export function initGlobalData(): void {
  (globalThis as Record<string, unknown>).emitter = emitter;
  emitter.off(AppConstants.event.sessionTimeout, onSessionTimeout);
  emitter.on(AppConstants.event.sessionTimeout, onSessionTimeout);
}

export async function initTheme(): Promise<void> {
  const name = await Storage.getTheme();
  if (name) await settingsAction.setTheme(name);
}

export function initLanguage(): void {
  const entry = AppConstants.language['zh-CN'];
  I18n.locale = entry.code;
  settingsAction.setLanguage({ ...entry }).catch(() => undefined);
}

/** A build for another environment than the stored one starts signed out, with no notice switches. */
export async function checkEnv(): Promise<void> {
  const stored = await Session.getEnv();
  if (stored && stored !== AppConfig.env) {
    await userAction.clearStore();
    await Storage.setReceiveNotify({});
  }
  await Session.setEnv(AppConfig.env);
}

export async function initLoginStatus(): Promise<void> {
  const info = await Session.getLoginInfo();
  await userAction.saveUserInfo(info ?? null, false);
}

function settle(step: string, run: () => Promise<void>): Promise<void> {
  return run().catch(e => console.warn(`start-up ${step}`, e?.message ?? e));
}

/**
 * The start-up steps, started one after another without waiting, except that the stored login
 * info goes into the user store only after the environment check. The promise settles when every
 * step has; nothing needs to wait for it.
 */
export function initApp(_props?: unknown): Promise<void> {
  initStorage();
  initGlobalData();
  const theme = settle('theme', initTheme);
  initLanguage();
  // The notice switches come back from storage too (after the check, which may clear them), so a
  // member who turned notices off stays off after a restart.
  const session = settle('env', checkEnv).then(() =>
    Promise.all([
      settle('login status', initLoginStatus),
      settle('notice switches', () => settingsAction.loadReceiveNotify().then(() => undefined)),
    ]),
  );
  pay.init();
  return Promise.all([theme, session]).then(() => undefined);
}

export function cleanApp(): void {
  emitter.off(AppConstants.event.sessionTimeout, onSessionTimeout);
}

export function resetStore(): void {
  for (const entry of Object.values(store) as Array<{ reset?: () => void }>) {
    if (typeof entry.reset === 'function') entry.reset();
  }
}
