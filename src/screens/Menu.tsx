/*
 * Draws the menu as a scrolling column of cards, each leading to another part of the app. Tickets,
 * orders and the account are plain route changes, while help is a web page and goes through
 * openPlatformPage. The account card doubles as the display of the signed-in user, read from the
 * session.
 */
import { View } from 'react-native';

import { webPages } from '@/api/webPages';
import { Card } from '@/components/Card';
import { CustomText } from '@/components/CustomText';
import { Screen, ScreenTitle } from '@/components/Screen';
import { useTw } from '@/components/styleResolver';
import { openPlatformPage } from '@/navigation/platformPages';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/session/AuthContext';

export function Menu({ navigation }: ScreenProps<'Menu'>) {
  // The user or its fields may be absent; name and e-mail then become empty texts, and the account
  // card stays tappable through its settings line.
  const { user } = useSession();
  const tw = useTw();
  const title = tw('text-xl font-bold dark:text-white');
  const text = tw('text-base text-gray-700 dark:text-gray-300');

  // Not a direct navigate: depending on the tracking status, the page opens in the UserAreaPage
  // route or in the external browser.
  const launchHelp = () => openPlatformPage(navigation, 'UserAreaPage', 'Ajuda', webPages.help());

  // Closing uses the navigator's own goBack, so the screen names no destination for it.
  return (
    <Screen onClose={navigation.goBack} scroll>
      <View style={tw('px-3')}>
        <ScreenTitle>Menu</ScreenTitle>
        <Card onPress={() => navigation.navigate('Tickets')}>
          <CustomText style={title}>Meus ingressos</CustomText>
          <CustomText style={text}>
            Seus ingressos para os próximos eventos, transferências e histórico
          </CustomText>
        </Card>
        <Card onPress={() => navigation.navigate('Orders')}>
          <CustomText style={title}>Compras</CustomText>
          <CustomText style={text}>Histórico de compras realizadas com o Kovi</CustomText>
        </Card>
        <Card onPress={launchHelp}>
          <CustomText style={title}>Ajuda</CustomText>
          <CustomText style={text}>Tire suas dúvidas, obtenha ajuda ou fale conosco</CustomText>
        </Card>
        <Card onPress={() => navigation.navigate('Account')}>
          <CustomText style={tw('text-lg font-bold dark:text-white')}>
            {user?.name ?? ''}
          </CustomText>
          <CustomText style={tw('text-lg dark:text-white')}>{user?.email ?? ''}</CustomText>
          <View style={tw('border-b border-gray-300 dark:border-gray-600 my-2')} />
          <CustomText style={text}>
            Configurações, informações da conta, alteração de senha e mais
          </CustomText>
        </Card>
      </View>
    </Screen>
  );
}
