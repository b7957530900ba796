import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { View } from 'react-native';

import { fontFaces } from '@/components/fontFaces';
import { useColorSchemeName, useTw } from '@/components/styleResolver';
import { WaitView } from '@/components/WaitView';
import { registerPushUser } from '@/platform/push';
import { Account } from '@/screens/Account';
import { Menu } from '@/screens/Menu';
import { HomePlaceholder, Placeholder } from '@/screens/Placeholder';
import { WebPageScreen } from '@/screens/WebPageScreen';
import { useSession } from '@/session/AuthContext';
import { LoginScreen } from '@/session/LoginScreen';

import { CloseButton, ShareButton } from './HeaderButtons';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const hidden: NativeStackNavigationOptions = { headerShown: false };
const webPage: NativeStackNavigationOptions = {
  headerShown: true,
  headerLeft: () => <ShareButton />,
  headerRight: () => <CloseButton />,
};

function SignedInStack() {
  const tw = useTw();
  const dark = useColorSchemeName() === 'dark';
  const header: NativeStackNavigationOptions = {
    headerStyle: { backgroundColor: dark ? '#000000' : '#FFFFFF' },
    headerTitleStyle: { color: dark ? '#FFFFFF' : '#000000' },
  };
  return (
    <View style={tw('flex-1 bg-black')}>
      <NavigationContainer theme={dark ? DarkTheme : DefaultTheme}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={header}>
          <Stack.Group>
            <Stack.Screen
              name="Dashboard"
              component={HomePlaceholder}
              options={{ title: 'Home', ...hidden }}
            />
            <Stack.Screen
              name="UserAreaPage"
              component={WebPageScreen}
              options={{ title: 'UserAreaPage', ...webPage }}
            />
            <Stack.Screen
              name="Order"
              component={WebPageScreen}
              options={{ title: 'Order', ...webPage }}
            />
            <Stack.Screen
              name="Event"
              component={WebPageScreen}
              options={{ title: 'Evento', ...webPage }}
            />
            <Stack.Screen
              name="Tickets"
              component={Placeholder}
              options={{ title: 'Ingressos', ...hidden }}
            />
            <Stack.Screen
              name="EventSearch"
              component={Placeholder}
              options={{ title: 'Buscar eventos', ...hidden }}
            />
            <Stack.Screen name="Menu" component={Menu} options={{ title: 'Menu', ...hidden }} />
            <Stack.Screen
              name="PartyTickets"
              component={Placeholder}
              options={{
                title: 'Ingressos',
                headerShown: true,
                headerBlurEffect: 'dark',
                headerBackVisible: false,
                headerLeft: () => null,
                headerRight: () => <CloseButton />,
              }}
            />
            <Stack.Screen
              name="Orders"
              component={Placeholder}
              options={{ title: 'Compras', ...hidden }}
            />
            <Stack.Screen
              name="Account"
              component={Account}
              options={{ title: 'Conta', ...hidden }}
            />
          </Stack.Group>
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            <Stack.Screen
              name="TicketTransfer"
              component={Placeholder}
              options={{ title: 'Transferir Ingresso', ...hidden }}
            />
            <Stack.Screen
              name="TicketEdit"
              component={Placeholder}
              options={{ title: 'Alterar informações', ...hidden }}
            />
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/** Registers the signed-in user with the push client whenever the session names a new one. */
function usePushRegistration() {
  const { user } = useSession();
  useEffect(() => {
    if (user?.email) registerPushUser(user._id, user.email);
  }, [user]);
}

/** Gates the app on the session: wait view, sign-in screen, or the signed-in stack. */
export function Navigator() {
  const { authReady, token } = useSession();
  const [fontsLoaded] = useFonts(fontFaces);
  usePushRegistration();
  if (!authReady || !fontsLoaded) return <WaitView />;
  // The stack lives only while signed in: a new sign-in starts it afresh at "Dashboard".
  return token ? <SignedInStack /> : <LoginScreen />;
}
