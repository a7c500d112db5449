/*
 * Checks how sign-in data and preferences are written, cleared and read back, with AsyncStorage as
 * the device storage beneath them. `restartedSession` builds a second manager over that storage,
 * so what it returns cannot come from values the first one holds in memory. Before each test the
 * session is cleared and `userStore` reset, since the signed-in member also decides which
 * per-member preference keys are used. That set-up does not remove preferences, because `clear`
 * keeps them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { createStorage, KeyValueStore } from '../appStorage';
import { Session, SessionManager, SECRET_KEYS } from '../Session';
import { PreferenceStorage, Storage } from '../Storage';
import { Token, trimTokenText } from '../Token';
import { userStore } from '@state/UserStore';

/** A second app run: a new store and session over the same device storage. */
function restartedSession(): SessionManager {
  // The new store gets the same secret keys, as it has to read back the sealed token and login
  // info.
  const fresh = createStorage();
  return new SessionManager(new KeyValueStore(() => fresh, undefined, SECRET_KEYS));
}

const member = { member_id: 7, nickname: '小岚', easeMob: { username: 'mv7', password: 'chat-secret-7' } };

beforeEach(async () => {
  await Session.clear();
  runInAction(() => userStore.reset());
});

describe('access token text', () => {
  // The first word and its space are dropped, so 'one two three' gives 'two three', but 'a.b c'
  // stays whole. A tab does not count as that space, and a line break ends the token.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['one two three', 'two three'],
    ['Bearer tok\nsecond line', 'tok'],
    ['a.b c', 'a.b c'],
    ['plain-token', 'plain-token'],
    ['Bearer\ttok', 'Bearer\ttok'],
  ])('%j is stored as %j', async (given, stored) => {
    expect(trimTokenText(given)).toBe(stored);
    const token = await Session.saveAccessToken(given, 1);
    expect(token.token).toBe(stored);
    // Read through a second manager as well, so the trimmed text is known to survive a restart.
    expect((await restartedSession().getAccessToken())?.token).toBe(stored);
  });

  it('counts as valid until 71 hours before expiry', () => {
    const now = Math.floor(Date.now() / 1000);
    // 255600 seconds are 71 hours. A token with 71 hours and one minute left is valid and one with
    // a minute less than 71 hours is not; the minute on either side absorbs the time the test
    // takes.
    expect(new Token('t', now + 255600 + 60).isValid()).toBe(true);
    expect(new Token('t', now + 255600 - 60).isValid()).toBe(false);
    expect(new Token('', now + 10 ** 6).isValid()).toBe(false);
    expect(new Token('t', 0).isValid()).toBe(false);
  });
});

describe('secrets at rest', () => {
  it('keeps the token and the login info unreadable in the device storage, and readable after a restart', async () => {
    await Session.saveAccessToken('secret-token-123', 2000000000);
    await Session.setLoginInfo(member);
    // Read straight from the device storage, below the manager that would unseal it.
    const rawToken = await AsyncStorage.getItem('accessTokenObject');
    const rawInfo = await AsyncStorage.getItem('loginInfo');
    expect(rawToken).toBeTruthy();
    expect(rawToken).not.toContain('secret-token-123');
    expect(rawInfo).not.toContain('chat-secret-7');
    expect(rawInfo).not.toContain('小岚');

    const next = restartedSession();
    expect(await next.getAccessToken()).toMatchObject({ token: 'secret-token-123', expireTime: 2000000000 });
    expect(await next.getLoginInfo()).toEqual(member);
  });

  // A null text means that the row damages the value really stored instead of replacing it.
  it.each([
    ['not JSON at all', '{{{'],
    ['a record that is not sealed', JSON.stringify({ rawData: 'plain-token' })],
    ['a sealed value that was tampered with', null],
  ])('reads %s as no token and no login info', async (_label, raw) => {
    await Session.saveAccessToken('tok', 1);
    await Session.setLoginInfo(member);
    for (const key of ['accessTokenObject', 'loginInfo']) {
      const stored = (await AsyncStorage.getItem(key))!;
      // Keeps the first 60 hex digits after the prefix and changes the next one: '0' becomes '1'
      // and any other digit becomes '0'. The result is still well-formed hex, so only the content
      // is wrong.
      const broken = raw ?? stored.replace(/"xc1:([0-9a-f]{60})([0-9a-f])/, (_m, a, b) => `"xc1:${a}${b === '0' ? '1' : '0'}`);
      // If the pattern matched nothing, replace would return the text unchanged and the test would
      // prove nothing.
      expect(broken).not.toBe(stored);
      await AsyncStorage.setItem(key, broken);
    }
    const next = restartedSession();
    const token = await next.getAccessToken();
    // Accepts both null and a token object without text.
    expect(token?.token).toBeUndefined();
    expect(await next.getLoginInfo()).toBeNull();
  });
});

describe('session keys', () => {
  it('reads defaults for missing keys and reads storage again while no token is stored', async () => {
    const fresh = createStorage();
    // The spy calls through and counts the reads that get past the session's own memory.
    const load = jest.spyOn(fresh, 'load');
    const session = new SessionManager(new KeyValueStore(() => fresh, undefined, SECRET_KEYS));
    expect(await session.getAccessToken()).toBeNull();
    expect(await session.getAccessToken()).toBeNull();
    expect(await session.isLogin()).toBe(false);
    expect(await session.getEnv()).toBeNull();
    // Both token reads reached storage, so a missing token is not remembered as missing. Once one
    // is set, the count stays at 2 because the next read is answered from memory.
    expect(load.mock.calls.filter(([p]) => p.key === 'accessTokenObject')).toHaveLength(2);
    await session.setAccessToken('t1', 5);
    await session.getAccessToken();
    expect(load.mock.calls.filter(([p]) => p.key === 'accessTokenObject')).toHaveLength(2);
  });

  it('clear removes only the session and keeps preferences and per-member keys', async () => {
    await Session.saveAccessToken('tok', 1);
    await Session.setLoginInfo(member);
    await Session.setIsLogin(true);
    await Session.setUserId(7);
    await Session.setEnv('online');
    await Session.setIsFirst(true);
    await Storage.setTheme('daytime');
    await Storage.setReceiveNotify({ 7: false });
    // Set before the search history is saved, so that the history goes under the key of member 7,
    // which clear must leave alone.
    runInAction(() => (userStore.loginInfo = member));
    await Storage.setHomeSearchHistory([{ name: '茶具' }]);

    expect(await Session.clear()).toBe(true);
    expect(await Session.getAccessToken()).toBeNull();
    for (const key of ['accessTokenObject', 'loginInfo', 'isLogin']) expect(await AsyncStorage.getItem(key)).toBeNull();
    const next = restartedSession();
    expect(await next.getEnv()).toBe('online');
    expect(await next.getIsFirst()).toBe(true);
    // A new store over the same device storage, so the preferences are read from there and not
    // from memory.
    const prefs = new PreferenceStorage(new KeyValueStore(() => createStorage()));
    expect(await prefs.getTheme()).toBe('daytime');
    expect(await prefs.getReceiveNotify()).toEqual({ 7: false });
    expect(await prefs.getHomeSearchHistory()).toEqual([{ name: '茶具' }]);
    // The user id is not among the keys that clear removes.
    expect(await AsyncStorage.getItem('userId')).toContain('7');
  });
});

describe('preferences', () => {
  it('uses the keys ending in "0" while signed out and the member id after sign-in', async () => {
    // Nobody is signed in yet, so this history and address go under keys ending in 0. After
    // sign-in the same getters look under the member's keys and find only the defaults.
    await Storage.setStoreSearchHistory([{ name: '香炉' }]);
    await Storage.setLastAddress({ id: 3 });
    expect(await AsyncStorage.getItem('storeSearchHistory0')).toContain('香炉');
    runInAction(() => (userStore.loginInfo = member));
    expect(await Storage.getStoreSearchHistory()).toEqual([]);
    expect(await Storage.getLastAddress()).toBeNull();
    await Storage.setLastAddress({ id: 9 });
    expect(await AsyncStorage.getItem('lastAddress7')).toContain('9');
  });

  it('reads unreadable stored preferences as their defaults', async () => {
    // Written past the store, and read by a new one, so no earlier value in memory can hide the
    // broken text.
    for (const key of ['theme', 'receiveNotify', 'homeSearchHistory0']) await AsyncStorage.setItem(key, '{not json');
    const prefs = new PreferenceStorage(new KeyValueStore(() => createStorage()));
    expect(await prefs.getTheme()).toBeNull();
    expect(await prefs.getReceiveNotify()).toEqual({});
    expect(await prefs.getHomeSearchHistory()).toEqual([]);
  });

  it('reads a stored null switch object as {}', async () => {
    // Here a null is really stored, so the default has to cover a null value as well as a missing
    // key.
    await Storage.setReceiveNotify(null as unknown as Record<string, boolean>);
    expect(await Storage.getReceiveNotify()).toEqual({});
  });
});
