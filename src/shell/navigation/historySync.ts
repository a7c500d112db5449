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

// Routes a reload never reopens: the start road decides for itself where it goes ("home" only
// comes back for a tab other than the first).
const NOT_REOPENED = new Set(['launch', 'guide']);
const NOT_RESTORABLE = 'restore=0';

/**
 * What an address may carry besides the ids (`id`, `bid`, keys ending in `_id`), by route: plain values
 * that are neither personal nor secret (a tab, a type code, a flag), and the parameters a screen
 * opens without (the opener's callbacks), which are left out. Anything else a screen was opened with
 * (a token, an address, a phone number, a name, an amount, free text) never goes into the browser's
 * address or history; such a screen starts as usual after a reload.
 */
interface AddressRule {
  /** Top-level plain values kept. */
  values?: readonly string[];
  /** Plain values kept inside a record parameter, by the record's key. */
  inRecord?: Readonly<Record<string, readonly string[]>>;
  /** Parameters the screen opens without. */
  optional?: readonly string[];
}

export const ADDRESS_RULES: Readonly<Record<string, AddressRule>> = {
  home: { values: ['tab'] },
  orderList: { values: ['type'] },
  orderDetail: { optional: ['onRefresh'] },
  applySaleServiceDetail: { optional: ['onRefresh'] },
  saleServiceDetail: { optional: ['onRefresh'] },
  storeOrderList: { values: ['type', 'sale_finish'], optional: ['refresh'] },
  storeOrderDetail: { optional: ['onRefresh'] },
  message: { values: ['sessionId'], inRecord: { session: ['sessionId', 'isGroup', 'convType'] } },
  myLike: { values: ['type'] },
  productList: { values: ['aid'] },
  addressManager: { values: ['noSelect'] },
  otherLogin: { values: ['agreeProtocol'] },
};

type Plain = string | number | boolean;
const isIdKey = (key: string) => key === 'id' || key === 'bid' || key.endsWith('_id');
// An id, or ids joined by ",": never room for a name or a number that is not an id.
const ID_TEXT = /^[A-Za-z0-9_-]{1,40}(,[A-Za-z0-9_-]{1,40})*$/;
// A tab, a type code or a flag.
const CODE_TEXT = /^[A-Za-z0-9_-]{1,20}$/;
const isIdValue = (v: unknown): v is Plain =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && ID_TEXT.test(v));
const isCodeValue = (v: unknown): v is Plain =>
  typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && CODE_TEXT.test(v));

const ruleOf = (route: string): AddressRule => ADDRESS_RULES[route] ?? {};

/** Whether a key may go into the address, and what value it may hold there. */
function keeps(rule: AddressRule, key: string, record?: string): (v: unknown) => boolean {
  if (isIdKey(key)) return isIdValue;
  const values = record === undefined ? rule.values : rule.inRecord?.[record];
  return values?.includes(key) ? isCodeValue : () => false;
}

/**
 * The parameters a reload can rebuild: ids, and the route's own plain values; of a record only those.
 * Null when the screen needs anything else to open.
 */
export function restorableParams(route: string, params: object | undefined): Record<string, unknown> | null {
  const rule = ruleOf(route);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (keeps(rule, key)(value)) {
      out[key] = value;
    } else if (rule.optional?.includes(key)) {
      continue;
    } else if (typeof value === 'object' && !Array.isArray(value)) {
      const kept = Object.entries(value).filter(([k, v]) => keeps(rule, k, key)(v));
      if (!kept.length) return null;
      out[key] = Object.fromEntries(kept);
    } else {
      return null;
    }
  }
  return out;
}

/** The address of a screen: "#/" + route name, with the parameters a reload needs. */
export function addressOf(route: RouteEntry): string {
  const params = restorableParams(route.name, route.params);
  if (!params) return `#/${route.name}?${NOT_RESTORABLE}`;
  const query = qs.stringify(params);
  return query ? `#/${route.name}?${query}` : `#/${route.name}`;
}

/** A value read back from the address, as the screen was given it; undefined when it may not be there. */
function readBack(rule: AddressRule, key: string, value: unknown, record?: string): unknown {
  if (typeof value !== 'string' || !keeps(rule, key, record)(value)) return undefined;
  if (isIdKey(key) || key === 'sessionId')
    return /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (value === 'true' || value === 'false') return value === 'true';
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
  const rule = ruleOf(name);
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value && typeof value === 'object') {
      // A record comes back with what its address may hold, and nothing else.
      const entries = Object.entries(value).map(([k, v]) => [k, readBack(rule, k, v, key)] as const);
      if (!entries.length || entries.some(([, v]) => v === undefined)) return null;
      params[key] = Object.fromEntries(entries);
    } else {
      const read = readBack(rule, key, value);
      // Something an address of ours never holds: made by hand, not opened here.
      if (read === undefined) return null;
      params[key] = read;
    }
  }
  if (name === 'home' && (params.tab === undefined || params.tab === 'home')) return null;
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
