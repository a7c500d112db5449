/*
 * Lets code outside the screens move the app between them through one shared service. The
 * container hands over its navigator handle and reports its state changes; the service keeps the
 * latest state, works out the target stack for a request and dispatches the matching action.
 * Requests that name a screen pass through `route`, which refuses unknown names, and all actions
 * leave through `send`. The queries answer from the last reported state, while moves prefer the
 * navigator's live one.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { AppConstants } from './AppConstants';
import { emitter } from './emitter';
import { isRouteName } from './RouteNames';

export type RouteParams = Record<string, any> | undefined;

export interface StackEntry {
  key: string;
  name: string;
  params?: RouteParams;
  [extra: string]: unknown;
}

/** The top level of a navigation state, as far as the app reads it. */
export interface StackState {
  routes: StackEntry[];
  index: number;
  routeNames?: string[];
  [extra: string]: unknown;
}

export interface NavigatorHandle {
  dispatch(action: NavigationAction): void;
  getRootState?(): unknown;
}

export interface RouteSpec {
  routeName: string;
  params?: RouteParams;
}

export interface MessageParams {
  sessionId?: unknown;
  useExist?: boolean;
  session?: unknown;
  [key: string]: unknown;
}

export interface NavigationChange {
  prevScreen: string;
  currentScreen: string;
}

/**
 * Gives an empty string for a missing state or an index outside the routes, so callers can compare
 * names without a null check.
 */
function activeName(state: StackState | undefined | null): string {
  const entry = state?.routes?.[state.index];
  return entry?.name ?? '';
}

/**
 * The same screen can be on the stack more than once; the entry nearest the bottom wins. -1 means
 * it is not there.
 */
function lowestIndex(state: StackState | undefined | null, routeName: string): number {
  return state?.routes ? state.routes.findIndex(r => r.name === routeName) : -1;
}

function hasKeys(params: RouteParams): boolean {
  return !!params && Object.keys(params).length > 0;
}

/**
 * The stack after `navigate`: back to the lowest entry of the name with merged parameters, or
 * null when a new entry must be pushed; the same state object when nothing changes.
 */
export function navigateTarget(state: StackState, routeName: string, params?: RouteParams): StackState | null {
  const at = lowestIndex(state, routeName);
  if (at < 0) return null;
  // Asking for the active screen without parameters is a no-op, and returning the same object is
  // how the caller recognises it. An empty parameter object counts as none.
  if (at === state.index && !hasKeys(params)) return state;
  // Entries above the target are dropped: for home, list, detail and a request for list, `at` is 1
  // and home, list remain.
  const routes = state.routes.slice(0, at + 1);
  const entry = routes[at];
  // Builds a new entry rather than changing the one in the live state. It keeps its `key`; new
  // parameters win over old ones of the same name, and the others survive.
  routes[at] = { ...entry, params: { ...(entry.params ?? {}), ...(params ?? {}) } };
  return { ...state, routes, index: at };
}

class NavigationServiceClass {
  navigator: NavigatorHandle | null = null;
  currentScreen = '';
  navigationState: StackState | undefined = undefined;
  /** The container's first state, the "previous" state of its first reported change. */
  private initialState: StackState | undefined = undefined;

  // ---- wiring

  setTopLevelNavigator(handle: NavigatorHandle | null): void {
    this.navigator = handle;
  }

  /** Call from the container's onReady: keeps the initial state as the baseline of the first change. */
  onReady(): void {
    // Needs the navigator to be set already; without it there is no live state to keep.
    this.initialState = this.liveState();
  }

  onNavigationStateChange(prevState: unknown, nextState: unknown): NavigationChange {
    const next = nextState as StackState | undefined;
    // Both fields are updated before the event goes out, so a listener that queries the service
    // sees the new screen.
    this.navigationState = next;
    this.currentScreen = activeName(next);
    const change = { prevScreen: activeName(prevState as StackState | undefined), currentScreen: this.currentScreen };
    emitter.emit(AppConstants.event.navigationStateChange, change);
    return change;
  }

  /** For a container that reports only the new state (onStateChange). */
  onContainerStateChange(nextState: unknown): NavigationChange {
    // Must be read before the call below overwrites `navigationState`. The initial state counts
    // only until a first change has been recorded.
    const prev = this.navigationState ?? this.initialState;
    return this.onNavigationStateChange(prev, nextState);
  }

  // ---- queries

  getCurrentScreen(): string {
    return this.currentScreen;
  }

  getCurrentNavigationState(): StackState | undefined {
    return this.navigationState;
  }

  /**
   * Until a change has been reported there is no state to search, and the result is undefined.
   */
  getRouteKey(routeName: string): string | undefined {
    const at = lowestIndex(this.navigationState, routeName);
    return at < 0 ? undefined : this.navigationState!.routes[at].key;
  }

  hasRouteName(routeName: string): boolean {
    return lowestIndex(this.navigationState, routeName) >= 0;
  }

  // ---- moving

  navigate(routeName: string, params?: RouteParams): void {
    const target = this.route(routeName, params);
    if (!target) return;
    const state = this.liveState();
    // Null stands for "push a new entry". Without a known state `next` is null and `state`
    // undefined, so the strict comparison below does not stop the push.
    const next = state ? navigateTarget(state, target.routeName, target.params) : null;
    if (next === state) return;
    if (next) this.send(CommonActions.reset(next as any));
    else this.send(StackActions.push(target.routeName, target.params));
  }

  push(routeName: string, params?: RouteParams): void {
    const target = this.route(routeName, params);
    if (target) this.send(StackActions.push(target.routeName, target.params));
  }

  pop(count = 1): void {
    this.send(StackActions.pop(count));
  }

  reset(routeName: string, params?: RouteParams): void {
    const target = this.route(routeName, params);
    if (target) this.send(CommonActions.reset({ index: 0, routes: [{ name: target.routeName, params: target.params }] }));
  }

  replace(routeName: string, params?: RouteParams): void {
    const target = this.route(routeName, params);
    if (target) this.send(StackActions.replace(target.routeName, target.params));
  }

  goBack(key?: string): void {
    // A key names the route to go back from; without one the action applies to the focused route.
    this.send(key ? { ...CommonActions.goBack(), source: key } : CommonActions.goBack());
  }

  /** The stack becomes exactly these entries, the last active; nothing changes for an empty list or a name without a screen. */
  resetMultiple(routes?: RouteSpec[] | null, _ignored?: unknown): void {
    if (!routes || routes.length === 0) return;
    const targets = routes.map(r => this.route(r.routeName, r.params));
    // All or nothing: one refused name leaves the whole stack as it is, rather than building it
    // with a gap.
    if (targets.some(t => !t)) return;
    this.send(
      CommonActions.reset({
        index: targets.length - 1,
        routes: targets.map(t => ({ name: t!.routeName, params: t!.params })),
      }),
    );
  }

  // ---- conversation openers

  navigateMessage(params?: MessageParams | null): void {
    if (this.currentScreen === 'message') return;
    const state = this.navigationState;
    const at = lowestIndex(state, 'message');
    if (at >= 0) {
      const entryParams = state!.routes[at].params ?? {};
      // The existing entry is kept only if the caller sets `useExist` and the ids are strictly
      // equal, so 7 and "7" count as different. Otherwise the stack is rebuilt as home, message,
      // which discards the old entry's parameters instead of merging into them.
      if (!params || params.useExist !== true || entryParams.sessionId !== params.sessionId) {
        this.resetMultiple([{ routeName: 'home' }, { routeName: 'message', params: params ?? undefined }]);
        return;
      }
    }
    // Reached when no message entry exists, which pushes one, or when the existing one may be
    // reused, which returns to it.
    this.navigate('message', params ?? undefined);
  }

  /**
   * With home on the stack, whatever lies above it is replaced by one message entry; without it,
   * ordinary navigation applies.
   */
  navigateMessageFromHome(params?: RouteParams): void {
    if (this.hasRouteName('home')) {
      this.resetMultiple([{ routeName: 'home' }, { routeName: 'message', params }]);
    } else {
      this.navigate('message', params);
    }
  }

  navigateGroupList(params?: RouteParams): void {
    if (this.currentScreen === 'chatGroupList') return;
    this.resetMultiple([{ routeName: 'home' }, { routeName: 'chatBook' }, { routeName: 'chatGroupList', params }]);
  }

  // ---- internals

  /** The one route hook: passes name and parameters through; null for a name without a screen. */
  private route(routeName: string, params?: RouteParams): RouteSpec | null {
    const state = this.liveState();
    // The live navigator's own list of names decides when it is available. The app's list must
    // accept the name in both cases.
    const known = state?.routeNames ? state.routeNames.includes(routeName) : isRouteName(routeName);
    return known && isRouteName(routeName) ? { routeName, params } : null;
  }

  private liveState(): StackState | undefined {
    // Falls back to the last reported state when there is no navigator, it offers no
    // `getRootState`, or the result has no routes array.
    const live = this.navigator?.getRootState?.() as StackState | undefined;
    return live && Array.isArray(live.routes) ? live : this.navigationState;
  }

  /**
   * An action sent while no navigator is set is dropped, not queued for later.
   */
  private send(action: NavigationAction): void {
    this.navigator?.dispatch(action);
  }
}

export type { NavigationServiceClass };
export const NavigationService = new NavigationServiceClass();
