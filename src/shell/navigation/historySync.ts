import qs from 'qs';
import { isRouteName } from '@core/RouteNames';

/** What the sync needs of the browser's history. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface RouteEntry {
  name: string;
  params?: object;
}

export interface StackState {
  routes?: readonly RouteEntry[];
}

export interface HistorySyncDeps {
  history: HistoryLike;
  /** Presses the app's back key (an open sheet closes first, else the stack goes back). */
  pressBack(): void;
  /** The stack right now. */
  currentState(): StackState | undefined;
  /** Runs a check once the app has answered the back key. */
  later(run: () => void): void;
}

// Routes a reload never reopens: the start road decides for itself where it goes.
const NOT_REOPENED = new Set(['launch', 'guide', 'home']);
const NOT_RESTORABLE = 'restore=0';

type Plain = string | number | boolean;
const isPlain = (v: unknown): v is Plain =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
const isIdKey = (key: string) => key === 'id' || key === 'bid' || key.endsWith('_id');

/**
 * The parameters a reload can rebuild: plain values as they are, and of a record only its ids (a
 * product by its `product_id`); null when anything else is needed.
 */
export function restorableParams(params: object | undefined): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (isPlain(value)) {
      out[key] = value;
    } else if (typeof value === 'object' && !Array.isArray(value)) {
      const ids = Object.entries(value).filter(([k, v]) => isIdKey(k) && isPlain(v));
      if (!ids.length) return null;
      out[key] = Object.fromEntries(ids);
    } else {
      return null;
    }
  }
  return out;
}

/** The address of a screen: "#/" + route name, with the parameters a reload needs. */
export function addressOf(route: RouteEntry): string {
  const params = restorableParams(route.params);
  if (!params) return `#/${route.name}?${NOT_RESTORABLE}`;
  const query = qs.stringify(params);
  return query ? `#/${route.name}?${query}` : `#/${route.name}`;
}

function idValue(key: string, value: unknown): unknown {
  if (isIdKey(key) && typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return value;
}

/** The screen an address names, when a reload can reopen it; else null (the app starts as usual). */
export function routeFromAddress(hash: string): RouteEntry | null {
  const match = /^#\/([A-Za-z]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const [, name, query = ''] = match;
  if (!isRouteName(name) || NOT_REOPENED.has(name) || query.split('&').includes(NOT_RESTORABLE))
    return null;
  let parsed: Record<string, unknown>;
  try {
    parsed = qs.parse(query, { depth: 1 }) as Record<string, unknown>;
  } catch {
    return null;
  }
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value && typeof value === 'object') {
      // A record comes back as its ids only; a broken one reopens nothing.
      const ids = Object.entries(value).filter(
        ([k, v]) => isIdKey(k) && typeof v === 'string' && v !== '',
      );
      if (!ids.length || ids.length !== Object.keys(value).length) return null;
      params[key] = Object.fromEntries(ids.map(([k, v]) => [k, idValue(k, v)]));
    } else {
      params[key] = idValue(key, value);
    }
  }
  return { name, params };
}

const depthOf = (data: unknown): number | undefined => {
  const depth = (data as { mvDepth?: unknown } | null)?.mvDepth;
  return typeof depth === 'number' ? depth : undefined;
};

/**
 * Keeps the browser's history in step with the app's stack: every screen opened pushes an entry, the
 * app's own back takes entries off, and the browser's back button presses the app's back key.
 */
export class HistorySync {
  private depth = 0;
  private ownPops = 0;

  constructor(private readonly deps: HistorySyncDeps) {}

  onStateChange(state: StackState | undefined): void {
    const routes = state?.routes ?? [];
    const depth = routes.length;
    const top = routes[depth - 1];
    if (!top) return;
    const { history } = this.deps;
    if (this.depth === 0) {
      // A floor under the first screen, so the browser's back at the tab frame stays in the app.
      history.replaceState({ mvDepth: 0 }, '', addressOf(routes[0]));
      for (let d = 1; d <= depth; d++)
        history.pushState({ mvDepth: d }, '', addressOf(routes[d - 1]));
    } else if (depth === this.depth) {
      history.replaceState({ mvDepth: depth }, '', addressOf(top));
    } else if (depth > this.depth) {
      for (let d = this.depth + 1; d <= depth; d++)
        history.pushState({ mvDepth: d }, '', addressOf(routes[d - 1]));
    } else {
      const browserAt = depthOf(history.state);
      if (browserAt !== undefined && browserAt > depth) {
        // The app went back on its own: take the browser back as far.
        this.ownPops += 1;
        history.go(depth - browserAt);
      }
      history.replaceState({ mvDepth: depth }, '', addressOf(top));
    }
    this.depth = depth;
  }

  onPopState(data: unknown): void {
    const { history } = this.deps;
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    const target = depthOf(data) ?? 1;
    if (target > this.depth) {
      // A forward step the app cannot take: go back to where the app is.
      this.ownPops += 1;
      history.go(this.depth - target);
      return;
    }
    if (target === this.depth) return;
    this.deps.pressBack();
    this.deps.later(() => {
      const routes = this.deps.currentState()?.routes ?? [];
      // Back was taken by a sheet (or refused): put back the entries the browser dropped.
      for (let d = target + 1; d <= routes.length; d++)
        history.pushState({ mvDepth: d }, '', addressOf(routes[d - 1]));
      if (routes.length) this.depth = routes.length;
    });
  }
}
