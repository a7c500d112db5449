import type { IncomingHttpHeaders } from 'http';
import type { Envelope } from './envelope';
import type { FakeDb } from './db';

export interface RecordedRequest {
  method: string;
  /** Path without the query string, e.g. "/api/member/login". */
  path: string;
  /** Parsed query (qs, repeated keys become arrays). */
  query: Record<string, any>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, form fields, or for multipart the field map with files as {filename, type, size} (their bytes under the unlisted `bytes`). */
  body: any;
  rawBody: string;
}

export interface RouteContext extends RecordedRequest {
  db: FakeDb;
  /** The member the Authorization token belongs to, if any. */
  memberId: number | null;
}

/** What a handler returns: an envelope (HTTP 200), or a raw HTTP reply. */
export type RouteResult =
  | Envelope
  | { status: number; body: unknown; headers?: Record<string, string>; raw?: true };

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface Router {
  /** Registers a handler; `path` is the full path, e.g. "/api/member/login" or "/storeorder/createOrder". */
  on(method: string, path: string, handler: RouteHandler): void;
}

export function isRaw(r: RouteResult): r is { status: number; body: unknown; headers?: Record<string, string> } {
  return typeof (r as any).status === 'number' && 'body' in (r as any) && (r as any).raw === true;
}
