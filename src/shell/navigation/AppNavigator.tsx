import React from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { reaction, type IReactionDisposer } from 'mobx';
import { BackHandlerAdapter, navigatorHearsBackKey } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { pageAction } from '@state/PageAction';
import { pageStore } from '@state/PageStore';
import { userStore } from '@state/UserStore';
import { NavigationService } from '@core/NavigationService';
import { INITIAL_ROUTE, ROUTE_NAMES } from '@core/RouteNames';
import { TABS, TabBar } from '../screens/TabBar';
import type { ReopenedRoute } from './historySync';
import { RouteTable } from './RouteTable';
import { webHistory } from './webHistory';

type Screen = React.ComponentType<any>;

// The tab frame takes the place of the bare home page under "home".
const TabFrame: Screen = TabBar;

const Stack = createStackNavigator();

/** No header bar (every screen draws its own) and the iOS horizontal slide on every platform. */
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // In the browser a card would otherwise grow with its content and scroll the whole document, so
  // the screens' own lists would never scroll, page or pull to refresh.
  headerMode: 'float',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
};

/** The routes the navigator registers, "home" being the tab frame. */
export const navigatorScreens: ReadonlyArray<{ name: string; component: Screen }> = ROUTE_NAMES.map(
  name => ({
    name,
    component: name === 'home' ? TabFrame : RouteTable[name],
  }),
);

export const navigationRef = createNavigationContainerRef();

/**
 * The stack a reload opens: the tab frame, with the address's tab or the one the screen belongs to in
 * front, and over it the screen the address names.
 */
function initialStateFor(route: ReopenedRoute | null) {
  if (!route) return undefined;
  const tab = TABS.find(t => t.key === route.tab);
  if (tab) pageAction.selectedTab(tab.key);
  if (route.name === 'home') return tab ? { index: 0, routes: [{ name: 'home' }] } : undefined;
  return { index: 1, routes: [{ name: 'home' }, { name: route.name, params: route.params }] };
}

/** The stack as the browser's address shows it: the tab frame with the tab in use. */
function withTab(state: NavigationState | undefined): NavigationState | undefined {
  if (!state?.routes) return state;
  const routes = state.routes.map(r => (r.name === 'home' ? { ...r, params: { tab: pageStore.selectedTab } } : r));
  return { ...state, routes } as NavigationState;
}

function activeRouteName(state: NavigationState | undefined): string {
  return state?.routes?.[state.index]?.name ?? '';
}

/** The app container with the one top-level stack; its handle and state changes go to NavigationService. */
export class AppNavigator extends React.Component {
  private backKey: Subscription | null = null;
  private tabWatch: IReactionDisposer | null = null;

  // In the browser a reload reopens the screen its address names, over the tab frame.
  private readonly initialState = initialStateFor(webHistory.reopened());

  constructor(props: object) {
    super(props);
    NavigationService.setTopLevelNavigator(navigationRef);
  }

  componentDidMount(): void {
    // Where the platform does not hand the back key to the navigator, it listens here.
    if (navigatorHearsBackKey) this.backKey = BackHandlerAdapter.addListener(this.onBackKey);
    webHistory.start(() => (navigationRef.isReady() ? withTab(navigationRef.getRootState()) : undefined));
    // Another tab is another address, so a reload comes back to it.
    this.tabWatch = reaction(
      () => pageStore.selectedTab,
      () => {
        if (navigationRef.isReady()) webHistory.onStateChange(withTab(navigationRef.getRootState()));
      },
    );
  }

  componentWillUnmount(): void {
    this.backKey?.remove();
    this.backKey = null;
    this.tabWatch?.();
    this.tabWatch = null;
  }

  private onBackKey = (): boolean => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  };

  private onReady = (): void => {
    NavigationService.onReady();
    // A reopened screen starts the stack with no change event: hand the first state on too.
    const state = navigationRef.getRootState();
    NavigationService.onContainerStateChange(state);
    userStore.setRouterName(activeRouteName(state));
    webHistory.onStateChange(withTab(state));
  };

  private onStateChange = (state: NavigationState | undefined): void => {
    NavigationService.onContainerStateChange(state);
    webHistory.onStateChange(withTab(state));
    // The session time-out handler needs the active route, "login" above all.
    userStore.setRouterName(activeRouteName(state));
  };

  render(): React.ReactNode {
    return (
      <NavigationContainer
        ref={navigationRef}
        onReady={this.onReady}
        onStateChange={this.onStateChange}
        initialState={this.initialState}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions}>
          {navigatorScreens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
