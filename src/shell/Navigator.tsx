import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { WaitView } from '@/components/WaitView';
import { useColorSchemeName, useTw } from '@/components/styleResolver';
import { AppBoundary, screenBoundary } from '@/navigation/FailureBoundaries';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { registerPushUser } from '@/platform/push';
import { useSession } from '@/session/AuthContext';
import { LoginScreen } from '@/session/LoginScreen';

import { ComingTicketsKeeper } from './ComingTicketsKeeper';
import { routeTable, type RouteEntry } from './routeTable';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

const cards = routeTable.filter((route) => !route.modal);
const modals = routeTable.filter((route) => route.modal);

/** One route of the table on the stack. */
function stackScreen<R extends RouteName>({ name, component, options }: RouteEntry<R>) {
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

function SignedInStack() {
  const tw = useTw();
  const dark = useColorSchemeName() === 'dark';
  const screenOptions = useMemo(() => stackScreenOptions(dark), [dark]);
  return (
    <GestureRoot style={tw('flex-1 bg-black')}>
      <ComingTicketsKeeper />
      <NavigationContainer theme={dark ? DarkTheme : DefaultTheme}>
        <Stack.Navigator
          initialRouteName="Dashboard"
          screenOptions={screenOptions}
          screenLayout={screenBoundary}
        >
          <Stack.Group>{cards.map(stackScreen)}</Stack.Group>
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            {modals.map(stackScreen)}
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

/** Registers the signed-in user with the push client whenever the session names a new one. */
function usePushRegistration() {
  const { user } = useSession();
  useEffect(() => {
    // The device is tied to the user's identifier: without one there is nobody to register.
    if (user?._id && user.email) registerPushUser(user._id, user.email);
  }, [user]);
}

/** Gates the app on the session: wait view, sign-in screen, or the signed-in stack. */
function Gate() {
  const { authReady, token } = useSession();
  const fontsReady = useAppFonts();
  usePushRegistration();
  if (!authReady || !fontsReady) return <WaitView />;
  // The stack lives only while signed in: a new sign-in starts it afresh at "Dashboard".
  return token ? <SignedInStack /> : <LoginScreen />;
}

/** The whole app below the session; whatever fails to draw, the app does not go blank. */
export function Navigator() {
  return (
    <AppBoundary>
      <Gate />
    </AppBoundary>
  );
}
