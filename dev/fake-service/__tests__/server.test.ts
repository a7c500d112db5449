import axios from 'axios';
import { startFakeService, type FakeService } from '../server';

describe('fake service', () => {
  let svc: FakeService;
  beforeAll(async () => {
    svc = await startFakeService();
  });
  afterAll(() => svc.stop());

  it('answers with the envelope and records the request', async () => {
    const res = await axios.get(`${svc.origin}/api/ping`, { params: { a: 1 }, headers: { Authorization: 'abc' } });
    expect(res.data).toEqual({ err_code: 200, msg: 'success', data: { pong: true } });
    const [req] = svc.requestsTo('/api/ping');
    expect(req.query).toEqual({ a: '1' });
    expect(req.headers.authorization).toBe('abc');
  });

  it('answers an unknown path with HTTP 404', async () => {
    await expect(axios.get(`${svc.origin}/api/nope`)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('surfaces a refused connection as "Network Error"', async () => {
    const closed = await startFakeService();
    await closed.stop();
    await expect(axios.get(`${closed.origin}/api/ping`)).rejects.toMatchObject({ message: 'Network Error' });
  });
});
