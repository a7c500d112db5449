// Checks one API service operation against what the fake service received and answered.
import qs from 'qs';
import type { FakeService } from '@fake-service/server';
import { Session } from '@core/Session';

export interface ServiceCase {
  /** Runs the operation. */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path as the service names it, e.g. "/category/getList". */
  path: string;
  /** On the host root instead of under "/api". */
  business?: boolean;
  /** The query the service received (values as text); {} when omitted. */
  query?: Record<string, unknown>;
  /** The body the service received; not checked when omitted. */
  body?: unknown;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

/** Asks the fake service the same read again, as the client did. */
async function replyTo(
  service: FakeService,
  path: string,
  query: Record<string, unknown>,
  token?: string,
) {
  const search = qs.stringify(query, { arrayFormat: 'repeat' });
  const reply = await fetch(`${service.origin}${path}${search ? `?${search}` : ''}`, {
    headers: token ? { Authorization: token } : {},
  });
  return reply.json();
}

/** The query a record becomes once sent (every value as text). */
export function sentQuery(params?: Record<string, unknown>): Record<string, unknown> {
  return qs.parse(qs.stringify(params ?? {}, { arrayFormat: 'repeat', skipNulls: true }));
}

type Op = (arg?: any) => Promise<unknown>;

/** A read case: the operation called with `params`, sent as the query of a GET. */
export function readCase<S>(
  target: S,
  op: keyof S & string,
  path: string,
  params?: Record<string, unknown>,
  business = false,
): [string, ServiceCase] {
  const fn = target[op] as unknown as Op;
  return [
    op,
    {
      call: () => fn.call(target, params),
      method: 'GET',
      path,
      query: sentQuery(params),
      business,
    },
  ];
}

/** A write case: the operation called with `body`, sent as the JSON body of a POST. */
export function writeCase<S>(
  target: S,
  op: keyof S & string,
  path: string,
  body?: Record<string, unknown>,
  business = false,
): [string, ServiceCase] {
  const fn = target[op] as unknown as Op;
  return [op, { call: () => fn.call(target, body), method: 'POST', path, body, business }];
}

/**
 * Runs the case and checks: one request with the method, path, base URL, query and body given,
 * carrying the session's token; a read resolves the reply's data (the envelope when that is
 * empty), a write the whole envelope.
 */
export async function expectServiceCase(service: FakeService, c: ServiceCase): Promise<unknown> {
  service.clearRequests();
  const result = await c.call();
  expect(service.requests).toHaveLength(1);
  const [request] = service.requests;
  const token = (await Session.getAccessToken())?.token;
  expect({ method: request.method, path: request.path, query: request.query }).toEqual({
    method: c.method,
    path: `${c.business ? '' : '/api'}${c.path}`,
    query: c.query ?? {},
  });
  if ('body' in c) expect(request.body).toEqual(c.body);
  expect(request.headers.authorization).toBe(token);

  if (c.method === 'GET') {
    const envelope = await replyTo(service, request.path, request.query, token);
    expect(envelope.err_code).toBe(200);
    expect(result).toEqual(isEmpty(envelope.data) ? envelope : envelope.data);
  } else {
    expect(result).toMatchObject({ err_code: 200 });
  }
  return result;
}
