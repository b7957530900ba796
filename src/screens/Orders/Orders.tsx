/*
 * Lists the user's orders as cards in a scroll view that can be pulled to refresh. One read
 * supplies everything: its items become the cards, its validating flag drives both the spinner and
 * the retry state, and its revalidate function serves both the pull and the retry. A card hands
 * its order's token back to open the platform's page.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import { useOrders } from '@/api/reads';
import { webPages } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { fallbackOf, ReadFallback } from '@/components/ReadFallback';
import { Screen, ScreenTitle } from '@/components/Screen';
import { useTw } from '@/components/styleResolver';
import { openPlatformPage } from '@/navigation/platformPages';
import type { ScreenProps } from '@/navigation/routes';

import { OrderCard } from './OrderCard';

/** The user's purchases (the first 20), newest as the platform orders them. */
export function Orders({ navigation }: ScreenProps<'Orders'>) {
  const tw = useTw();
  const read = useOrders();
  // While `orders` is undefined, neither cards nor the empty message show; that message needs a
  // list of length 0.
  const { items: orders, isValidating, revalidate } = read;
  const fallback = fallbackOf(read);

  // A token "A1" gives the title "Compra #A1" and selects the address too.
  const openOrder = (token: string) =>
    void openPlatformPage(navigation, 'Order', `Compra #${token}`, webPages.order(token));

  return (
    <Screen onClose={navigation.goBack}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={isValidating} onRefresh={revalidate} />}
      >
        <View style={tw('px-3 pb-2')}>
          <ScreenTitle>Compras</ScreenTitle>
          {fallback ? (
            <ReadFallback fallback={fallback} onRetry={revalidate} retrying={isValidating} />
          ) : null}
          {orders?.length === 0 ? (
            <CustomText
              style={tw('text-lg font-bold text-center text-gray-500 dark:text-gray-400')}
            >
              Nenhum resultado encontrado
            </CustomText>
          ) : null}
          {orders?.map((order) => (
            <OrderCard key={order._id} order={order} onOpen={openOrder} />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}
