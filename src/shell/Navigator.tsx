import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { WaitView } from '@/components/WaitView';
import { useColorSchemeName, useTw } from '@/components/styleResolver';
import { AppBoundary, screenBoundary } from '@/navigation/FailureBoundaries';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { registerPushUser } from '@/platform/push';
import { useSession } from '@/session/AuthContext';
import { LoginScreen } from '@/session/LoginScreen';

import { ComingTicketsKeeper } from './ComingTicketsKeeper';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

const cards = routeTable.filter((route) => !route.modal);
const modals = routeTable.filter((route) => route.modal);

export function headerColors(dark: boolean): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: dark ? '#000000' : '#FFFFFF' },
    headerTitleStyle: { color: dark ? '#FFFFFF' : '#000000' },
  };
}

function SignedInStack() {
  const tw = useTw();
  const dark = useColorSchemeName() === 'dark';
  const screenOptions = useMemo(() => headerColors(dark), [dark]);
  return (
    <GestureRoot style={tw('flex-1 bg-black')}>
      <ComingTicketsKeeper />
      <NavigationContainer theme={dark ? DarkTheme : DefaultTheme}>
        <Stack.Navigator
          initialRouteName="Dashboard"
          screenOptions={screenOptions}
          screenLayout={screenBoundary}
        >
          <Stack.Group>
            {cards.map(({ name, getComponent, options }) => (
              <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />
            ))}
          </Stack.Group>
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            {modals.map(({ name, getComponent, options }) => (
              <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />
            ))}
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
