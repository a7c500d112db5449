// Jest helpers: draw screens inside a real stack navigator and the store provider, with plain pages
// standing for every other route, so tests can read the stack that navigation produced.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'mobx-react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { NavigationService, type RouteParams } from '@core/NavigationService';
import { stores, store } from '@state/stores';

const Stack = createStackNavigator();

type Screen = React.ComponentType<any>;

/** A page that shows its route name and parameters. */
function PlainPage({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`page-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const harnessRef = createNavigationContainerRef<ParamListBase>();

// Cards finish their slide on the next frame: a card still sliding would go on changing the stack
// after a test's last step.
const INSTANT = { animation: 'timing', config: { duration: 0 } } as const;
const HARNESS_SCREEN_OPTIONS = { headerShown: false, transitionSpec: { open: INSTANT, close: INSTANT } };

const DEFAULT_ROUTES = ['launch', 'guide', 'home', 'login', 'productDetail', 'userProtocol'];

/**
 * Mounts a stack whose routes are `routes` (plain pages) with `screens` put in place of some of
 * them, starting on `initialRoute`; NavigationService is wired to it.
 */
export function renderInStack(
  screens: Record<string, Screen>,
  initialRoute: string,
  options: { routes?: string[]; initialParams?: object } = {},
) {
  const names = Array.from(new Set([...(options.routes ?? DEFAULT_ROUTES), ...Object.keys(screens)]));
  NavigationService.navigationState = undefined;
  NavigationService.currentScreen = '';
  NavigationService.setTopLevelNavigator(harnessRef);
  return render(
    <Provider {...stores} store={store} stores={stores}>
      <NavigationContainer
        ref={harnessRef}
        onReady={() => NavigationService.onReady()}
        onStateChange={state => NavigationService.onContainerStateChange(state)}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={HARNESS_SCREEN_OPTIONS}>
          {names.map(name => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? PlainPage}
              initialParams={name === initialRoute ? options.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return harnessRef.getRootState()?.routes.map(r => r.name) ?? [];
}

/** The parameters of the top entry. */
export function topParams(): object | undefined {
  const state = harnessRef.getRootState();
  return state?.routes[state.index]?.params;
}

/** Navigates from outside the screens, letting React apply the new stack before the test goes on. */
export function navigateTo(routeName: string, params?: RouteParams): void {
  act(() => NavigationService.navigate(routeName, params));
}

/** Lets card transitions and pending timers finish (fake timers). */
export function settle(): void {
  act(() => jest.runOnlyPendingTimers());
}

/** Draws a component inside the store provider only. */
export function renderWithStores(element: React.ReactElement) {
  return render(
    <Provider {...stores} store={store} stores={stores}>
      {element}
    </Provider>,
  );
}

/** All the text drawn inside the element of `testID`, joined; "" when it is not drawn. */
export function textOf(testID: string): string {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else (node as { children?: unknown[] } | null)?.children?.forEach(walk);
  };
  walk(screen.queryByTestId(testID));
  return parts.join('');
}
