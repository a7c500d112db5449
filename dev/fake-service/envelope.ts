// The reply envelope every service path answers with.
export interface Envelope<T = unknown> {
  err_code: number | string;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { err_code: 200, msg, data };
}

export function fail(err_code: number | string, msg: string, data: unknown = null): Envelope {
  return { err_code, msg, data };
}

/** A paged list as list paths answer it. */
export function paged<T>(all: T[], query: Record<string, unknown>): { rows: T[]; total: number } {
  const num = (v: unknown, d: number) => {
    const n = Number(v);
    return Number.isFinite(n) && n >= 0 ? n : d;
  };
  let start: number;
  let size: number;
  if (query.offset !== undefined || query.limit !== undefined) {
    start = num(query.offset, 0);
    size = num(query.limit, 10);
  } else {
    size = num(query.size ?? query.pageSize ?? query.limit, 10);
    const page = Math.max(1, num(query.page ?? query.pageNum, 1));
    start = (page - 1) * size;
  }
  return { rows: all.slice(start, start + size), total: all.length };
}
