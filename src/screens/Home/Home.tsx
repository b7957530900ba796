import { useCallback, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EVENT_ROW_HEIGHT } from '@/components/EventRow';
import { HEADER_ROW_HEIGHT, HeaderRow } from '@/components/HeaderRow';
import { IconButton } from '@/components/IconButton';
import { OfflineNotice } from '@/components/OfflineNotice';
import { Screen } from '@/components/Screen';
import { useColor, useTw } from '@/components/styleResolver';
import type { ScreenProps } from '@/navigation/routes';
import type { PartyWithDistance } from '@/utils/distance';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { DashboardHeader, dashboardHeaderHeight } from './DashboardHeader';
import { DashboardRow } from './DashboardRow';
import { ticketParties } from './carouselCards';
import { useDashboardMoves } from './useDashboardMoves';
import { useDashboardReads } from './useDashboardReads';
import { useProximityOrdering } from './useProximityOrdering';

/**
 * How many rows a window shows under the top bar and the list's header (the section of the
 * user's events with it unless the reply listed none), counted from their least heights. Larger
 * text, a safe-area inset or the offline line only make the header taller: the first frame then
 * draws a row more, never one less.
 */
function rowsInView(
  { width, height }: { width: number; height: number },
  ticketsShown: boolean,
): number {
  const firstRowTop = HEADER_ROW_HEIGHT + dashboardHeaderHeight(width, ticketsShown);
  return Math.max(1, Math.ceil((height - firstRowTop) / EVENT_ROW_HEIGHT));
}

/** What the list says when the range has no event. */
function NoEvents() {
  const tw = useTw();
  return (
    <CustomText style={tw('text-sm text-center my-6 text-gray-500 dark:text-gray-400')}>
      Nenhum evento encontrado
    </CustomText>
  );
}

/** The list's footer: each tap adds a page, also while one is loading. */
function LoadMore({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const tw = useTw();
  return (
    <View style={tw('px-3 my-6')}>
      <Button text="Carregar mais eventos" loading={loading} onPress={onPress} />
    </View>
  );
}

export function Home({ navigation }: ScreenProps<'Dashboard'>) {
  const { dateFilters } = oneTimeValues();
  const [dateFilterSelected, setDateFilterSelected] = useState(1);
  const filter = dateFilters[dateFilterSelected];
  const { featured, userParties, parties, loading, handleRefresh } = useDashboardReads(filter);
  const { shown, isSorting, toggleSorting } = useProximityOrdering(parties.events, filter);
  const { openEvent, openTickets, openSearch, openFeatured, openMenu } =
    useDashboardMoves(navigation);

  const menuColor = useColor('text-black dark:text-white');
  const windowSize = useWindowDimensions();
  const ticketsShown = !ticketParties(userParties.items).hidden;
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<PartyWithDistance>) => (
      <DashboardRow party={item} onOpen={openEvent} />
    ),
    [openEvent],
  );

  return (
    <Screen edges={['top']}>
      <HeaderRow>
        <IconButton icon="reorder-four-outline" label="Menu" color={menuColor} onPress={openMenu} />
      </HeaderRow>
      <OfflineNotice savedAt={userParties.fetchedAt} savedOnly={userParties.savedOnly} />
      <FlatList<PartyWithDistance>
        testID="event-list"
        data={shown as PartyWithDistance[]}
        keyExtractor={(party) => party._id}
        // The first frame draws the rows in view; the rest follow right after it.
        initialNumToRender={rowsInView(windowSize, ticketsShown)}
        ListHeaderComponent={
          <DashboardHeader
            userParties={userParties.items}
            featured={featured.items}
            dateFilterSelected={dateFilterSelected}
            setDateFilterSelected={setDateFilterSelected}
            isSorting={isSorting}
            toggleSorting={toggleSorting}
            onOpenTickets={openTickets}
            onSearch={openSearch}
            onOpenFeatured={openFeatured}
          />
        }
        renderItem={renderRow}
        ListEmptyComponent={loading ? null : <NoEvents />}
        ListFooterComponent={
          parties.hasMore ? <LoadMore loading={loading} onPress={parties.loadMore} /> : null
        }
        refreshControl={<RefreshControl refreshing={loading} onRefresh={handleRefresh} />}
      />
    </Screen>
  );
}
