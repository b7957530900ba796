/*
 * Renders a one-screen stack with the browser header and checks what lies inside its banner
 * landmark. The header is imported by its `.web` name, because the plain import would give the
 * phone variant, which is undefined.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stackHeader } from './stackHeader.web';

const Stack = createNativeStackNavigator();
/**
 * `SafeAreaProvider` draws its children only once it knows the insets, and no native side measures
 * them in a test.
 */
const frame = { x: 0, y: 0, width: 390, height: 844 };
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

describe("the stack's header in the browser", () => {
  it('holds the title and the buttons in a banner landmark', async () => {
    await renderAsync(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ header: stackHeader }}>
            <Stack.Screen
              name="PartyTickets"
              options={{
                headerShown: true,
                title: 'Ingresso 1 de 3',
                headerLeft: () => null,
                headerRight: () => <Text>Fechar</Text>,
              }}
            >
              {() => <Text>O cartão</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Components carry the `role` prop as well as the host elements they draw; a string type keeps
    // the host elements only.
    const banner = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'banner',
    ).at(0)!;
    expect(within(banner).getByText('Ingresso 1 de 3').props.role).toBe('heading');
    expect(within(banner).getByText('Fechar')).toBeTruthy();
    // The screen's content must stay outside, or the landmark would wrap the whole page.
    expect(within(banner).queryByText('O cartão')).toBeNull();
  });
});
