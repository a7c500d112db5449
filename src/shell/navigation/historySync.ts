import qs from 'qs';
import { FROM_ADDRESS } from '@core/addressRoute';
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
 * The form of a value an address may hold, and how it reads back:
 * - `id`: an id of the service, digits; read back as a number;
 * - `chat`: a chat account or conversation id (letters, digits, "_" and "-"); read back as text;
 * - `code`: a tab, a type code or a flag; read back as text, "true" and "false" as a flag;
 * - `number`: a small number or a flag, such as a conversation's kind; read back as a number or a flag.
 */
export type ValueForm = 'id' | 'chat' | 'code' | 'number';

/**
 * What an address may carry, by route: the screen's ids and plain values that are neither personal nor
 * secret, each with its form, and the parameters the screen opens without (the opener's callbacks),
 * which are left out. Anything else a screen was opened with (a token, an address, a phone number, a
 * name, an amount, free text, an id of another form) never goes into the browser's address or
 * history; such a screen starts as usual after a reload.
 */
export interface AddressRule {
  /** Top-level values kept, by key. */
  keys?: Readonly<Record<string, ValueForm>>;
  /** Values kept inside a record parameter, by the record's key. */
  records?: Readonly<Record<string, Readonly<Record<string, ValueForm>>>>;
  /** Parameters the screen opens without. */
  optional?: readonly string[];
  /** The screen opens with one of these or not at all: an address without any of them reopens nothing. */
  needs?: readonly string[];
  /** The tab a reload puts under the screen, where its back key leads (else the first). */
  tab?: string;
}

export const ADDRESS_RULES: Readonly<Record<string, AddressRule>> = {
  home: { keys: { tab: 'code' } },
  otherLogin: { keys: { agreeProtocol: 'code' } },
  categoryList: { records: { item: { category_id: 'id' } } },
  productList: { keys: { aid: 'id' }, records: { item: { category_id: 'id' } } },
  productDetail: { records: { item: { product_id: 'id' } }, needs: ['item'] },
  storeDetail: { keys: { bid: 'id' }, needs: ['bid'] },
  storeSearch: { keys: { bid: 'id' }, needs: ['bid'] },
  addressManager: { keys: { noSelect: 'code' } },
  orderList: { keys: { type: 'code' } },
  orderDetail: { keys: { id: 'id' }, records: { item: { order_id: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  applySaleService: { records: { item: { order_id: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  applySaleServiceDetail: { records: { item: { order_id: 'id', bid: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  orderComment: { records: { item: { order_id: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  storeOrderList: { keys: { type: 'code', sale_finish: 'code' }, optional: ['refresh'] },
  storeOrderDetail: { keys: { id: 'id' }, records: { item: { order_id: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  saleServiceDetail: { keys: { id: 'id' }, records: { item: { order_id: 'id' } }, optional: ['onRefresh'], needs: ['item'] },
  storeProductList: { keys: { type: 'code' } },
  addProduct: { keys: { id: 'id' }, optional: ['item'] },
  message: {
    keys: { sessionId: 'chat' },
    records: {
      session: { sessionId: 'chat', convId: 'chat', bid: 'id', isGroup: 'number', convType: 'number', isMerchant: 'code' },
    },
    optional: ['useExist'],
    needs: ['session', 'sessionId'],
    tab: 'chat',
  },
  myLike: { keys: { type: 'code' } },
  browseLog: { keys: { type: 'code' } },
};

/**
 * Screens that open only with what the app hands them (a phone number, a page's address, a record
 * being edited, a picture list, the opener's callbacks): an address never reopens them, whatever it
 * holds, and a reload starts at home.
 */
export const OPENED_BY_THE_APP: ReadonlySet<string> = new Set([
  'verifyCodeLogin',
  'verifyPhone',
  'modifyPhone',
  'regionCode',
  'avatarShow',
  'userProtocol',
  'webview',
  'submitSuccess',
  'viewImages',
  'confirmOrder',
  'checkoutCounter',
  'logistics',
  'appointmentTime',
  'fillInLogistics',
  'brandStory',
  'addSpecTemplate',
  'chatAddContactDetail',
  'groupCreate',
  'groupNotice',
  'groupName',
  'groupSet',
]);

type Plain = string | number | boolean;
// Phone numbers and ID numbers are digits too: never an id, under any key.
const PERSONAL_DIGITS = /^(1\d{10}|\d{17}[\dXx])$/;
const FORM_TEXT: Readonly<Record<ValueForm, RegExp>> = {
  id: /^\d{1,20}$/,
  chat: /^[A-Za-z0-9_-]{1,64}$/,
  code: /^[A-Za-z0-9_-]{1,20}$/,
  number: /^\d{1,6}$/,
};

/** Whether a value of this form may go into the address as it is. */
function fits(form: ValueForm, v: unknown): v is Plain {
  if (typeof v === 'boolean') return form === 'code' || form === 'number';
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  if (typeof v === 'number' && !Number.isFinite(v)) return false;
  const text = String(v);
  return FORM_TEXT[form].test(text) && !PERSONAL_DIGITS.test(text);
}

const ruleOf = (route: string): AddressRule => ADDRESS_RULES[route] ?? {};

/** The form a key may hold in the address (inside `record` when given); undefined when none. */
function formOf(rule: AddressRule, key: string, record?: string): ValueForm | undefined {
  const forms = record === undefined ? rule.keys : rule.records?.[record];
  return forms && Object.prototype.hasOwnProperty.call(forms, key) ? forms[key] : undefined;
}

const keeps = (form: ValueForm | undefined, value: unknown): boolean => !!form && fits(form, value);

/**
 * The parameters a reload can rebuild: the route's own ids and plain values; of a record only those.
 * Null when the screen needs anything else to open.
 */
export function restorableParams(route: string, params: object | undefined): Record<string, unknown> | null {
  if (OPENED_BY_THE_APP.has(route)) return null;
  const rule = ruleOf(route);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null || key === FROM_ADDRESS) continue;
    if (keeps(formOf(rule, key), value)) {
      out[key] = value;
    } else if (rule.optional?.includes(key)) {
      continue;
    } else if (typeof value === 'object' && !Array.isArray(value)) {
      const kept = Object.entries(value).filter(([k, v]) => keeps(formOf(rule, k, key), v));
      if (!kept.length) return null;
      out[key] = Object.fromEntries(kept);
    } else {
      return null;
    }
  }
  if (rule.needs && !rule.needs.some(key => key in out)) return null;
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
function readBack(form: ValueForm | undefined, value: unknown): unknown {
  if (!form || typeof value !== 'string') return undefined;
  const flag = form === 'code' || form === 'number';
  if (flag && (value === 'true' || value === 'false')) return value === 'true';
  if (!fits(form, value)) return undefined;
  if (form === 'id') return value.length <= 15 ? Number(value) : value;
  return form === 'number' ? Number(value) : value;
}

/** The screen an address names, when a reload can reopen it; else null (the app starts as usual). */
export function routeFromAddress(hash: string): RouteEntry | null {
  const match = /^#\/([A-Za-z]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const [, name, query = ''] = match;
  if (
    !isRouteName(name) ||
    NOT_REOPENED.has(name) ||
    OPENED_BY_THE_APP.has(name) ||
    query.split('&').includes(NOT_RESTORABLE)
  )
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
      const entries = Object.entries(value).map(([k, v]) => [k, readBack(formOf(rule, k, key), v)] as const);
      if (!entries.length || entries.some(([, v]) => v === undefined)) return null;
      params[key] = Object.fromEntries(entries);
    } else {
      const read = readBack(formOf(rule, key), value);
      // Something an address of ours never holds: made by hand, not opened here.
      if (read === undefined) return null;
      params[key] = read;
    }
  }
  if (rule.needs && !rule.needs.some(key => key in params)) return null;
  if (name === 'home' && (params.tab === undefined || params.tab === 'home')) return null;
  return { name, params };
}

/** A screen a reload reopens, with the tab under it (for the tab frame, the address's own). */
export interface ReopenedRoute extends RouteEntry {
  tab?: string;
}

/** What a reload opens for this address: the screen it names, its item flagged as rebuilt from it. */
export function reopenedRoute(hash: string): ReopenedRoute | null {
  const route = routeFromAddress(hash);
  if (!route) return null;
  if (route.name === 'home') return { ...route, tab: String((route.params as { tab?: unknown }).tab) };
  return { name: route.name, params: { ...route.params, [FROM_ADDRESS]: true }, tab: ruleOf(route.name).tab };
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
