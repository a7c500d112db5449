/*
 * Runs the navigation service against a real stack navigator and reads the results from the
 * container's root state. The container reports readiness and state changes to the service, which
 * emits a change event with the previous and current screens; the cases collect these in a list.
 * Timers are faked, and each action goes through go, which lets pending transitions finish before
 * anything is checked. The last two groups test the pure stack computation and the route name
 * lists without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService, navigateTarget, type NavigationChange, type StackState } from '@core/NavigationService';
import { ROUTE_NAMES, UNROUTED_NAMES } from '@core/RouteNames';

const Stack = createStackNavigator();
/**
 * Only these names have a screen in the test navigator; navigating to any other name must leave
 * the state alone.
 */
const names = ['launch', 'home', 'productDetail', 'login', 'message', 'chatBook'];

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Shared by all cases; each mount attaches it to a new container, so root() reads the current one.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function mount() {
  return render(
    <NavigationContainer
      ref={ref}
      onReady={() => NavigationService.onReady()}
      onStateChange={state => NavigationService.onContainerStateChange(state)}
    >
      <Stack.Navigator initialRouteName="launch" screenOptions={{ headerShown: false }}>
        {names.map(name => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function settle() {
  // Runs just the timers that are already waiting, so a timer that schedules another cannot keep
  // this going forever.
  act(() => jest.runOnlyPendingTimers());
}

function go(fn: () => void) {
  act(fn);
  settle();
}

const root = () => ref.getRootState()!;
const stack = () => root().routes.map(r => r.name);
const paramsOf = (i: number) => root().routes[i].params;

describe('NavigationService', () => {
  let changes: NavigationChange[];
  const hear = (c: NavigationChange) => changes.push(c);

  beforeEach(() => {
    jest.useFakeTimers();
    changes = [];
    emitter.on(AppConstants.event.navigationStateChange, hear);
    // The service object outlives a case, so the recorded state and screen are cleared by hand.
    // The ref is handed over before mount because the container calls onReady during mounting.
    NavigationService.navigationState = undefined;
    NavigationService.currentScreen = '';
    NavigationService.setTopLevelNavigator(ref);
    mount();
    settle();
  });

  afterEach(() => {
    emitter.off(AppConstants.event.navigationStateChange, hear);
    jest.useRealTimers();
  });

  it('knows nothing before the first change, then reports previous and current screens', () => {
    // launch is already on display here, but the service records nothing until the first change.
    // That change nevertheless names launch as the previous screen.
    expect(NavigationService.getCurrentScreen()).toBe('');
    expect(NavigationService.hasRouteName('launch')).toBe(false);
    expect(NavigationService.getRouteKey('launch')).toBeUndefined();
    go(() => NavigationService.reset('home'));
    go(() => NavigationService.navigate('productDetail', { item: { id: 1 } }));
    expect(changes).toEqual([
      { prevScreen: 'launch', currentScreen: 'home' },
      { prevScreen: 'home', currentScreen: 'productDetail' },
    ]);
    // reset replaced launch, so home sits at index 0.
    expect(NavigationService.getRouteKey('home')).toBe(root().routes[0].key);
  });

  it('navigate goes back to the lowest entry of the name and merges parameters', () => {
    go(() => NavigationService.reset('home', { a: 1, b: 1 }));
    go(() => NavigationService.push('productDetail', { id: 1 }));
    go(() => NavigationService.push('productDetail', { id: 2 }));
    go(() => NavigationService.navigate('login'));
    expect(stack()).toEqual(['home', 'productDetail', 'productDetail', 'login']);

    // Of the two productDetail entries the lower one, at index 1, is the target. Everything above
    // it is dropped, and the new parameter joins its own { id: 1 }, not the { id: 2 } of the upper
    // entry.
    go(() => NavigationService.navigate('productDetail', { from: 'x' }));
    expect(stack()).toEqual(['home', 'productDetail']);
    expect(paramsOf(1)).toEqual({ id: 1, from: 'x' });

    go(() => NavigationService.navigate('home', { b: 2 }));
    expect(stack()).toEqual(['home']);
    // Merging is per key: a is kept from the reset and b is overwritten.
    expect(paramsOf(0)).toEqual({ a: 1, b: 2 });
    expect(NavigationService.getCurrentScreen()).toBe('home');
  });

  it('navigate to the active entry without parameters changes nothing', () => {
    go(() => NavigationService.reset('home'));
    const before = ref.getRootState();
    const count = changes.length;
    go(() => NavigationService.navigate('home'));
    // Identity is checked, not equality: the service must not even produce an equal copy of the
    // state, and no change event follows.
    expect(ref.getRootState()).toBe(before);
    expect(changes).toHaveLength(count);
  });

  it.each(['chatGroupList', 'nowhere'])('a name without a screen (%s) changes nothing', name => {
    go(() => NavigationService.reset('home'));
    const before = ref.getRootState();
    go(() => NavigationService.navigate(name));
    go(() => NavigationService.push(name));
    // One name without a screen rejects the whole list, although home alone would be valid.
    go(() => NavigationService.resetMultiple([{ routeName: 'home' }, { routeName: name }]));
    expect(ref.getRootState()).toBe(before);
  });

  it('resetMultiple replaces the stack with the list, and an empty list changes nothing', () => {
    go(() =>
      NavigationService.resetMultiple([
        { routeName: 'home' },
        { routeName: 'productDetail', params: { id: 3 } },
        { routeName: 'login' },
      ]),
    );
    expect(stack()).toEqual(['home', 'productDetail', 'login']);
    // The last list entry becomes the active screen.
    expect(NavigationService.getCurrentScreen()).toBe('login');
    const before = ref.getRootState();
    go(() => NavigationService.resetMultiple([]));
    go(() => NavigationService.resetMultiple(undefined));
    expect(ref.getRootState()).toBe(before);
  });

  describe('navigateMessage', () => {
    // Starts with conversation '100' open at index 1 but covered by productDetail, so it exists
    // without being the active screen.
    beforeEach(() => {
      go(() =>
        NavigationService.resetMultiple([
          { routeName: 'home' },
          { routeName: 'message', params: { sessionId: '100' } },
          { routeName: 'productDetail' },
        ]),
      );
    });

    it('goes back to the same conversation, dropping what is above it', () => {
      go(() => NavigationService.navigateMessage({ sessionId: '100', useExist: true }));
      expect(stack()).toEqual(['home', 'message']);
      // The existing entry is reused, and useExist is merged into its parameters like any other
      // key.
      expect(paramsOf(1)).toEqual({ sessionId: '100', useExist: true });
    });

    // The open conversation is reused only with useExist set and a strictly equal sessionId, so
    // the number 100 does not match the string '100'. Otherwise the stack is rebuilt as home plus
    // a message entry holding exactly the given parameters.
    it.each([
      ['another conversation', { sessionId: '200', useExist: true }],
      ['the same digits as a number', { sessionId: 100, useExist: true }],
      ['without useExist', { sessionId: '100' }],
    ])('resets to home and the conversation for %s', (_label, params) => {
      go(() => NavigationService.navigateMessage(params));
      expect(stack()).toEqual(['home', 'message']);
      expect(paramsOf(1)).toEqual(params);
      expect(paramsOf(0)).toBeUndefined();
    });

    it('does nothing while a conversation is showing', () => {
      go(() => NavigationService.navigateMessage({ sessionId: '100', useExist: true }));
      const before = ref.getRootState();
      // The first call brought the conversation to the top. From then on even a different
      // sessionId is ignored, because the active screen is already a conversation.
      go(() => NavigationService.navigateMessage({ sessionId: '999', useExist: true }));
      expect(ref.getRootState()).toBe(before);
    });

    it('pushes a conversation when none is open', () => {
      // Removes the conversation set up above, leaving home alone, so the new entry lands on top
      // of it.
      go(() => NavigationService.reset('home'));
      go(() => NavigationService.navigateMessage({ sessionId: '5', useExist: true }));
      expect(stack()).toEqual(['home', 'message']);
    });
  });
});

describe('navigateTarget', () => {
  // A hand-built stack with login active at index 2; the keys let the expectations tell a reused
  // entry from a new one.
  const state: StackState = {
    index: 2,
    routes: [
      { key: 'h', name: 'home' },
      { key: 'p', name: 'productDetail', params: { id: 1 } },
      { key: 'l', name: 'login' },
    ],
  };

  it('computes the stack to go back to, or null to push', () => {
    // Going back to home cuts the routes after index 0 and keeps the key 'h'. The active login
    // without new parameters returns the very same object, and a name not in the stack gives null,
    // which tells the caller to push.
    expect(navigateTarget(state, 'home')).toEqual({ index: 0, routes: [{ key: 'h', name: 'home', params: {} }] });
    expect(navigateTarget(state, 'login')).toBe(state);
    expect(navigateTarget(state, 'message')).toBeNull();
  });
});

describe('route names', () => {
  it('has 83 names with a screen and keeps the thirteen without one apart', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(83);
    expect(ROUTE_NAMES[0]).toBe('launch');
    expect(ROUTE_NAMES).toEqual(expect.arrayContaining(['chat', 'cart', 'mine', 'shy', 'home']));
    expect(UNROUTED_NAMES).toHaveLength(13);
    // The lists must not overlap; giving an unrouted name a screen means moving it, which changes
    // both counts above.
    for (const name of UNROUTED_NAMES) expect(ROUTE_NAMES).not.toContain(name);
  });
});
