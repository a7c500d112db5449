import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { ToastManager } from '@ui/ToastManager';
import { ok, fail } from '@fake-service/envelope';
import { startFakeService } from '@fake-service/server';
import type { RouteHandler } from '@fake-service/types';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { finish, pause, useFakeClock } from '@test-support/waits';
import { Session } from '@core/Session';
import { Restful } from '../Restful';
// The state layer answers the client's sign-out report.
import '@state/UserAction';

const service = useFakeService();
useFakeClock();
const quiet = useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });
const toasts: string[] = [];
const timeouts = jest.fn();

const raw = (status: number, body: unknown): RouteHandler => () => ({ status, body, raw: true });

beforeAll(() => {
  ToastManager.toast = { show: text => toasts.push(text), close: () => undefined };
  emitter.on(AppConstants.event.sessionTimeout, timeouts);
});

afterAll(() => {
  ToastManager.toast = null;
  emitter.off(AppConstants.event.sessionTimeout, timeouts);
});

beforeEach(async () => {
  toasts.length = 0;
  timeouts.mockClear();
  service().clearRequests();
  await Session.clear();
  jest.spyOn(NavigationService, 'getCurrentScreen').mockReturnValue('home');
});

const overrides = serviceOverrides(service);

afterEach(() => {
  jest.restoreAllMocks();
  overrides.restore();
});

/** Answers one path (GET /api/t/x by default) with the given handler for this test. */
function answer(handler: RouteHandler, method = 'GET', path = '/api/t/x') {
  overrides.answer(method, path, handler);
}

describe('GET resolves data or the envelope', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('data %s resolves the whole envelope', async (_label, data) => {
    answer(() => ({ err_code: 200, msg: 'ok', data }) as any);
    await expect(Restful.get('/t/x')).resolves.toMatchObject({ err_code: 200, msg: 'ok' });
  });

  it.each([[[]], [{}], [{ rows: [1], total: 1 }], ['text']])('data %j resolves unchanged', async data => {
    answer(() => ok(data));
    await expect(Restful.get('/t/x')).resolves.toEqual(data);
  });

  it('rejects err_code "200" as text with the envelope and its message', async () => {
    answer(() => ({ err_code: '200', msg: '伪成功', data: 1 }));
    await expect(Restful.get('/t/x')).rejects.toEqual({ err_code: '200', msg: '伪成功', data: 1, message: '伪成功' });
  });

  it('writes resolve the whole envelope', async () => {
    answer(() => ok({ id: 1 }, '已保存'), 'POST');
    await expect(Restful.post('/t/x', { a: 1 })).resolves.toEqual({ err_code: 200, msg: '已保存', data: { id: 1 } });
    expect(service().requestsTo('/t/x')[0].body).toEqual({ a: 1 });
  });

  it('rejects a 2xx reply that is no envelope with the body', async () => {
    answer(raw(200, { msg: 'odd' }));
    await expect(Restful.get('/t/x')).rejects.toEqual({ msg: 'odd', message: 'odd' });
  });
});

describe('query and headers', () => {
  it('encodes parameters with repeated keys and leaves valueless entries out', async () => {
    answer(() => ok(1));
    await Restful.get('/t/x', { cart_ids: [1, 2], name: '岚 栖&', empty: '', none: null, gone: undefined });
    const [req] = service().requestsTo('/t/x');
    expect(req.query).toEqual({ cart_ids: ['1', '2'], name: '岚 栖&', empty: '' });
  });

  it.each([
    ['an empty record', '/t/x', {}],
    ['a path that holds "?"', '/t/x?bid=5', { page: 2 }],
  ])('sends %s without added parameters', async (_label, path, params) => {
    answer(() => ok(1));
    await Restful.get(path, params);
    const [req] = service().requestsTo('/t/x');
    expect(req.query).toEqual(path.includes('?') ? { bid: '5' } : {});
  });

  it('sends the raw stored token and no client identification headers', async () => {
    answer(() => ok(1), 'PUT');
    await Session.saveAccessToken('Bearer raw-token-1', 1);
    await Restful.put('t/x', { a: 1 });
    const [req] = service().requestsTo('/t/x');
    expect(req.headers.authorization).toBe('raw-token-1');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(req.headers).filter(h => /^x/i.test(h))).toEqual([]);
  });

  it('sends no Authorization without a token or with noAuthorization, and uses the host root on request', async () => {
    answer(() => ok(1));
    answer(() => ok(2), 'GET', '/t/x');
    await Restful.get('/t/x');
    await Session.saveAccessToken('tok-2', 1);
    await Restful.get('t/x', null, { useBusinessUrl: true, noAuthorization: true });
    const reqs = service().requestsTo('/t/x');
    expect(reqs.map(r => [r.path, r.headers.authorization])).toEqual([
      ['/api/t/x', undefined],
      ['/t/x', undefined],
    ]);
  });

  it('sends no token that fails a requested validity check', async () => {
    answer(() => ok(1));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await Session.saveAccessToken('expired-tok', Math.floor(Date.now() / 1000) + 60);
    await Restful.get('/t/x', null, { skipRefreshToken: false });
    await Session.saveAccessToken('fresh-tok', Math.floor(Date.now() / 1000) + 10 ** 6);
    await Restful.get('/t/x', null, { skipRefreshToken: false });
    expect(service().requestsTo('/t/x').map(r => r.headers.authorization)).toEqual([undefined, 'fresh-tok']);
    expect(log).toHaveBeenCalledWith('freshAccessToken 0');
  });

  it.each([
    ['patch', 'PATCH', () => Restful.patch('/t/x', { a: 1 }), /^application\/json/, '{"a":1}'],
    ['delete with a body', 'DELETE', () => Restful.delete('/t/x', { ids: [1] }), /^application\/json/, '{"ids":[1]}'],
    ['formPost', 'POST', () => Restful.formPost('/t/x', { ids: [1, 2], name: '岚 栖' }), /^application\/x-www-form-urlencoded/, 'ids=1&ids=2&name=%E5%B2%9A%20%E6%A0%96'],
    ['formGet', 'GET', () => Restful.formGet('/t/x'), /^application\/x-www-form-urlencoded/, ''],
  ])('%s sends its verb, content type and body', async (_label, method, call, contentType, body) => {
    answer(() => ok(1), method);
    await call();
    const [req] = service().requestsTo('/t/x');
    expect(req.method).toBe(method);
    expect(req.headers['content-type']).toMatch(contentType);
    expect(req.rawBody).toBe(body);
  });

  it('keeps the time-out of the call that made the transport, 60000 ms unless set', () => {
    expect(Restful.getAjax('http://127.0.0.1:1/a', { timeout: 0 }).timeout).toBe(60000);
    expect(Restful.getAjax('http://127.0.0.1:1/b', { timeout: 3000 }).timeout).toBe(3000);
    expect(Restful.getAjax('http://127.0.0.1:1/b', { timeout: 9000 }).timeout).toBe(3000);
  });
});

describe('session expiry and sign-out codes', () => {
  it.each([-402, -403])('err_code %d rejects with isCleanStore and announces the time-out', async code => {
    answer(() => fail(code, '登录已过期'));
    await expect(Restful.get('/t/x')).rejects.toMatchObject({ err_code: code, isCleanStore: true, message: '登录已过期' });
    expect(timeouts).toHaveBeenCalledTimes(1);
  });

  it.each([401, '401'])('err_code %j on the login screen resolves with nothing and signs nobody out', async code => {
    jest.spyOn(NavigationService, 'getCurrentScreen').mockReturnValue('login');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined as any);
    answer(() => fail(code, '请登录'));
    answer(() => fail(code, '请登录'), 'POST');
    await expect(Restful.get('/t/x')).resolves.toBeUndefined();
    await expect(Restful.post('/t/x')).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(service().requestsTo('/api/auth')).toHaveLength(0);
  });

  it('err_code 401 elsewhere signs out, opens login and still rejects', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined as any);
    await Session.saveAccessToken('tok-401', 1);
    answer(() => fail(401, '请登录'));
    await expect(Restful.get('/t/x')).rejects.toMatchObject({ err_code: 401, message: '请登录' });
    expect(navigate).toHaveBeenCalledWith('login');
    await pause(100);
    expect(service().requestsTo('/api/auth').map(r => r.method)).toEqual(['DELETE']);
    expect(await Session.getAccessToken()).toBeNull();
  });

  it.each([
    ['100003', 100003, true],
    ['100004', 100004, true],
    ['another status', 7, false],
  ])('HTTP 401 with body status %s', async (_label, status, expires) => {
    answer(raw(401, { status, error: 'Unauthorized' }));
    const error = await Restful.get('/t/x').catch(e => e);
    expect(error).toMatchObject({ status, httpStatus: 401 });
    expect(!!error.isCleanStore).toBe(expires);
    expect(timeouts).toHaveBeenCalledTimes(expires ? 1 : 0);
  });

  it.each([
    ['at the start', 'token expire , unauthorized', true],
    ['after blanks', '  \ttoken expire , unauthorized!', true],
    ['further in', 'the token expire , unauthorized', false],
  ])('a failure text with the token-expiry words %s', async (_label, text, expires) => {
    answer(raw(401, text));
    const error = await Restful.get('/t/x').catch(e => e);
    if (expires) {
      expect(error).toEqual({ code: -30004, message: text, isCleanStore: true });
      expect(timeouts).toHaveBeenCalledTimes(1);
    } else {
      expect(error).toBe(text);
      expect(timeouts).not.toHaveBeenCalled();
    }
  });
});

describe('transient failures', () => {
  function failingTimes(times: number, text: string, status = 503): RouteHandler {
    let count = 0;
    return () => (++count <= times ? { status, body: text, raw: true } : ok({ attempt: count }));
  }

  it('gives up after three attempts with waits of 500 and 1000 ms and no toast', async () => {
    answer(failingTimes(9, 'need wait db load,please wait'));
    const started = Date.now();
    await expect(finish(Restful.get('/t/x'))).rejects.toEqual({ code: -3000, message: 'need wait db load,please wait' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1450);
    expect(service().requestsTo('/t/x')).toHaveLength(3);
    expect(toasts).toEqual([]);
    expect(quiet.lines('warn', 'baseRequest error')).toEqual(
      [0, 1, 2].map(n => ['baseRequest error', n, '/t/x', 'need wait db load,please wait']),
    );
  });

  it.each([
    ['the database text on a write', 'POST', 'need wait db load,please wait'],
    ['a stream that ended on a read', 'GET', 'unexpected end of stream on http://h/...'],
  ])('resolves when %s succeeds on a later attempt', async (_label, method, text) => {
    answer(failingTimes(2, text), method);
    const call = method === 'GET' ? Restful.get('/t/x') : Restful.post('/t/x', { n: 1 });
    await expect(finish(call)).resolves.toMatchObject(method === 'GET' ? { attempt: 3 } : { data: { attempt: 3 } });
    expect(service().requestsTo('/t/x')).toHaveLength(3);
  });

  it('does not repeat a write whose stream ended, which the service may have carried out', async () => {
    answer(failingTimes(1, 'unexpected end of stream on http://h/...', 500), 'POST');
    await expect(Restful.post('/t/x', { order: 1 })).rejects.toBe('unexpected end of stream on http://h/...');
    expect(service().requestsTo('/t/x')).toHaveLength(1);
  });
});

describe('HTTP errors', () => {
  it.each([
    [502, { status: 502 }, '服务器正在升级，请稍后重试'],
    [503, { status: 503 }, '服务器异常'],
    [500, 'boom', '服务器异常'],
    [504, null, '服务器异常'],
    [505, { status: 505 }, undefined],
    [405, { status: 405 }, '状态：405，请确认API地址是否存在！'],
    [421, { status: 421 }, '状态：421，请确认API地址是否存在！'],
    [422, { status: 422 }, undefined],
    [400, { status: 400 }, undefined],
  ])('HTTP %d toasts %j', async (status, body, toast) => {
    answer(raw(status, body));
    const error = await Restful.get('/t/x').catch(e => e);
    expect(toasts).toEqual(toast ? [toast] : []);
    if (body && typeof body === 'object') expect(error).toMatchObject({ ...body, httpStatus: status });
  });

  it.each([403, 404])('HTTP %d is the network-lost message without a toast', async status => {
    answer(raw(status, { status, message: 'nope' }));
    await expect(Restful.get('/t/x')).rejects.toEqual({ message: '网络已断开，请连接网络重试' });
    expect(toasts).toEqual([]);
  });

  it('folds field errors into the message, and keeps a present message even when empty', async () => {
    answer(raw(400, { fieldErrors: { mobile: '格式不正确', sms_code: '不能为空' } }), 'POST');
    await expect(Restful.post('/t/x')).rejects.toMatchObject({ message: 'mobile格式不正确;sms_code不能为空' });
    answer(raw(400, { message: '', fieldErrors: { a: 'b' } }), 'POST');
    await expect(Restful.post('/t/x')).rejects.toMatchObject({ message: '' });
  });

  it('reports a refused connection as "Network Error" and logs no token', async () => {
    const closed = await startFakeService();
    await closed.stop();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Session.saveAccessToken('very-secret-token', 1);
    AppConfig.applyServiceOrigin(closed.origin);
    try {
      await expect(Restful.get('/t/x')).rejects.toMatchObject({ message: 'Network Error' });
    } finally {
      AppConfig.applyServiceOrigin(service().origin);
    }
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('response error header');
    expect(logged).not.toContain('very-secret-token');
  });
});
