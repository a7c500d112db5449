// Seeded records name the service's own pictures by path ("/static/..."); replies carry them as
// full addresses on the host the client used, so phones on the local network reach them too.

// A "/static/" path at the start of a JSON text value or of an entry of a ","-joined list.
const STATIC_PATH = /([",])\/static\//g;

/** The reply's JSON text with every seeded picture path turned into an address on `origin`. */
export function withStaticOrigin(json: string, origin: string): string {
  return json.replace(STATIC_PATH, `$1${origin}/static/`);
}

/** A record as a reply from `origin` carries it (tests compare seeds with replies through this). */
export function servedForm<T>(value: T, origin: string): T {
  return JSON.parse(withStaticOrigin(JSON.stringify(value), origin)) as T;
}

/** "http://" and the request's host when it is a plain host[:port], else the fallback. */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  return hostHeader && /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader) ? `http://${hostHeader}` : fallback;
}
