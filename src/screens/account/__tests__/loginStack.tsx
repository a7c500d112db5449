// The login screens in a real stack navigator, wired to NavigationService, with the toast and the
// loading overlay recorded.
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'mobx-react';
import { stores } from '@state/stores';
import { NavigationService } from '@core/NavigationService';
import { ToastManager } from '@ui/ToastManager';
import { pause, until } from '@test-support/waits';
import { Login } from '../Login';
import { OtherLogin } from '../OtherLogin';
import { VerifyCodeLogin } from '../VerifyCodeLogin';

export const toasts: string[] = [];
/** Every switch of the loading overlay, in order. */
export const overlay: boolean[] = [];

export function installRecorders(): void {
  beforeEach(() => {
    toasts.length = 0;
    overlay.length = 0;
    ToastManager.toast = { show: text => void toasts.push(text), close: () => undefined };
    (globalThis as Record<string, unknown>).showLoading = (flag: boolean) => overlay.push(flag);
  });
  afterEach(() => {
    ToastManager.toast = null;
    delete (globalThis as Record<string, unknown>).showLoading;
  });
}

function Home() {
  return (
    <View testID="screen-home">
      <Text>home</Text>
    </View>
  );
}

function UserProtocol({ route }: { route: { params?: { title?: string; url?: string } } }) {
  return (
    <View testID="screen-userProtocol">
      <Text>{`${route.params?.title} ${route.params?.url}`}</Text>
    </View>
  );
}

const Stack = createStackNavigator();

/** Renders the stack opened at `initial` (with `params`); the route names on it are readable. */
export function renderLoginStack(initial = 'login', params?: Record<string, unknown>) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  NavigationService.setTopLevelNavigator(ref as never);
  const utils = render(
    <Provider {...stores}>
      <NavigationContainer
        ref={ref}
        onReady={() => NavigationService.onContainerStateChange(ref.getRootState())}
        onStateChange={state => NavigationService.onContainerStateChange(state)}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login" component={Login as never} initialParams={initial === 'login' ? params : undefined} />
          <Stack.Screen
            name="otherLogin"
            component={OtherLogin as never}
            initialParams={initial === 'otherLogin' ? params : undefined}
          />
          <Stack.Screen
            name="verifyCodeLogin"
            component={VerifyCodeLogin as never}
            initialParams={initial === 'verifyCodeLogin' ? params : undefined}
          />
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="userProtocol" component={UserProtocol as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = () => (ref.getRootState()?.routes ?? []).map(r => r.name);
  return { ...utils, ref, routeNames };
}

/** Lets replies, what they set going and `ms` of the fake clock pass. */
export async function settle(ms = 30): Promise<void> {
  await pause(ms);
}

/** Waits until `check` holds, letting the app (service and clock) run in between. */
export { until };

export { screen };
