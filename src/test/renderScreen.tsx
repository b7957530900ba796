import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Cache } from 'swr';

import { useColorSchemeName } from '@/components/styleResolver';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { routeTable } from '@/shell/routeTable';
import { stackScreenOptions } from '@/shell/stackOptions';

import { AppProviders } from './providers';
import { renew } from './renewable';
import { anaToken, storeSessionToken } from './session';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every route but the one under test: its name, for tests to find. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

type Options<R extends RouteName> = {
  route: R;
  params?: RootStackParamList[R];
  /** The stored access token; `null` for a signed-out start. Ana's token by default. */
  token?: string | null;
  /** The cache provider; a fresh memory by default. */
  provider?: (memory: Readonly<Cache>) => Cache;
};

/**
 * The app's stack, its routes in the table's order with the table's options and the stack's own:
 * `Component` under `route` (the route table's own screen when there is none), a stub elsewhere.
 */
function KitStack({ route, Component }: { route: RouteName; Component?: ComponentType<never> }) {
  const dark = useColorSchemeName() === 'dark';
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(dark)}>
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={
            (entry.name === route ? (Component ?? entry.component) : RouteStub) as ComponentType
          }
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}

function focusedRoute(state: NavigationState | undefined) {
  const route = state?.routes[state.index];
  return route ? { name: route.name as RouteName, params: route.params } : undefined;
}

/**
 * Mounts a screen as the app does: inside the app's providers and a real stack, under its own
 * route with the route table's options, above the dashboard (so going back has somewhere to go).
 * `navigated` is called with the name and parameters of each route the user moves to; `stack()`
 * names the routes of the stack, bottom first.
 */
export function renderScreen<R extends RouteName>(
  Component: ComponentType<never>,
  options: Options<R>,
) {
  return mountInStack(options, Component);
}

/** Mounts the screen that the route table binds to `route`, as `renderScreen` does. */
export function renderRoute<R extends RouteName>(options: Options<R>) {
  return mountInStack(options);
}

async function mountInStack<R extends RouteName>(
  { route, params, token = anaToken, provider }: Options<R>,
  Component?: ComponentType<never>,
) {
  // A start of the app: the session reads the store afresh.
  renew('@/session/accessToken');
  storeSessionToken(token);
  const navigated = jest.fn<void, [RouteName, unknown]>();
  let current: ReturnType<typeof focusedRoute>;
  let names: string[] = [];
  const onStateChange = (state: NavigationState | undefined) => {
    names = state?.routes.map((entry) => entry.name) ?? [];
    const next = focusedRoute(state);
    if (next && (next.name !== current?.name || next.params !== current?.params)) {
      navigated(next.name, next.params);
    }
    current = next;
  };
  const routes =
    route === 'Dashboard'
      ? [{ name: route, params }]
      : [{ name: 'Dashboard' }, { name: route, params }];
  current = { name: route, params };
  names = routes.map((entry) => entry.name);
  const rendered = await renderAsync(
    <AppProviders provider={provider}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes } as never}
        onStateChange={onStateChange}
      >
        <KitStack route={route} Component={Component} />
      </NavigationContainer>
    </AppProviders>,
  );
  // The session reads the stored token first.
  await act(async () => {});
  return { ...rendered, navigated, currentRoute: () => current, stack: () => names };
}
