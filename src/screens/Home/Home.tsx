import dayjs from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { webPages } from '@/api/endpoints';
import { isSessionRefusal } from '@/api/fetcher';
import { useFeaturedEvents, usePublicParties, useUpcomingUserParties } from '@/api/reads';
import type { Party } from '@/api/records';
import { useWarmTickets } from '@/api/warming';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EventRow } from '@/components/EventRow';
import { IconButton } from '@/components/IconButton';
import { Logo } from '@/components/Logo';
import { Screen } from '@/components/Screen';
import { useColor, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import type { ScreenProps } from '@/navigation/routes';
import { goToEvent } from '@/navigation/trackingGate';
import { getCurrentPosition, type Position } from '@/platform/geolocation';
import { CachedPicture } from '@/platform/picture';
import { useSession } from '@/session/AuthContext';
import { oneTimeValues } from '@/startup';
import { toInstant } from '@/utils/dates';
import { distanceLabel, orderEvents, type PartyWithDistance } from '@/utils/distance';
import { partyPhoto } from '@/utils/partyPhoto';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { NextEvents } from './NextEvents';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';
import { decorativePicture } from '@/components/decorativePicture';

export function Home({ navigation }: ScreenProps<'Dashboard'>) {
  const { logout } = useSession();
  const tw = useTw();
  const menuColor = useColor('text-black dark:text-white');
  const { dateFilters } = oneTimeValues();
  const [dateFilterSelected, setDateFilterSelected] = useState(1);
  const [isSorting, setIsSorting] = useState(false);
  const [position, setPosition] = useState<Position>();
  const [threeDaysBack] = useState(() => toInstant(dayjs().subtract(3, 'day').startOf('day')));
  const filter = dateFilters[dateFilterSelected];

  const featured = useFeaturedEvents();
  const userParties = useUpcomingUserParties(threeDaysBack);
  useWarmTickets(userParties.items);
  const parties = usePublicParties(filter);

  const loading = featured.isValidating || userParties.isValidating || parties.isValidating;
  const { events } = parties;
  const shown = useMemo(
    () => orderEvents(events, filter, isSorting, position),
    [events, filter, isSorting, position],
  );

  const refused = isSessionRefusal(userParties.error);
  useEffect(() => {
    if (refused) void logout();
  }, [refused, logout]);

  const toggleSorting = () => {
    if (isSorting) {
      setIsSorting(false);
      return;
    }
    setIsSorting(true);
    getCurrentPosition()
      .then(setPosition)
      .catch((error: unknown) => {
        setIsSorting(false);
        console.log(error);
      });
  };

  const handleRefresh = () => {
    parties.revalidate();
    featured.revalidate();
    userParties.revalidate();
  };

  const openEvent = (party: Party) =>
    goToEvent({ navigation, title: party.name ?? '', url: webPages.event(party._id) });

  const header = (
    <View>
      <TicketPartiesCarousel
        reply={userParties.reply}
        onOpen={(partyId) => navigation.navigate('PartyTickets', { partyId })}
      />
      <View style={tw('px-3 mt-3')}>
        <CustomText accessibilityRole="header" style={tw('text-xl font-bold mb-2 dark:text-white')}>
          Buscar eventos
        </CustomText>
        <IconButton
          icon="search-outline"
          label="Buscar eventos"
          size={18}
          color={brandColor}
          onPress={() => navigation.navigate('EventSearch')}
          style={[
            tw('flex flex-row items-center w-full rounded-lg border border-gray-500 px-3'),
            { minHeight: 48 },
          ]}
        />
      </View>
      <CustomText
        accessibilityRole="header"
        style={tw('text-xl font-bold px-3 mt-6 mb-2 dark:text-white')}
      >
        Eventos em destaque
      </CustomText>
      <FeaturedEventsCarousel
        items={featured.items}
        onOpen={(item) => goToEvent({ navigation, title: item.Titulo ?? '', url: item.URL ?? '' })}
      />
      <NextEvents
        dateFilterSelected={dateFilterSelected}
        setDateFilterSelected={setDateFilterSelected}
        isSorting={isSorting}
        toggleSorting={toggleSorting}
      />
    </View>
  );

  return (
    <Screen edges={['top']}>
      <View style={tw('flex flex-row items-center justify-between px-3 py-1')}>
        <Logo fill={brandColor} style={{ width: 80, height: 32 }} />
        <IconButton
          icon="reorder-four-outline"
          label="Menu"
          color={menuColor}
          onPress={() => navigation.navigate('Menu')}
        />
      </View>
      <FlatList<PartyWithDistance>
        testID="event-list"
        data={shown as PartyWithDistance[]}
        keyExtractor={(party) => party._id}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <EventRow
            party={item}
            mark={index === 0 ? 'first-event-row' : undefined}
            distance={distanceLabel(item.distance)}
            onPress={() => void openEvent(item)}
            picture={
              <CachedPicture
                {...decorativePicture}
                source={{ uri: partyPhoto(item) }}
                style={[tw('rounded-lg bg-gray-200 dark:bg-gray-800'), { width: 64, height: 64 }]}
                contentFit="cover"
              />
            }
          />
        )}
        ListEmptyComponent={
          loading ? null : (
            <CustomText style={tw('text-sm text-center my-6 text-gray-500 dark:text-gray-400')}>
              Nenhum evento encontrado
            </CustomText>
          )
        }
        ListFooterComponent={
          parties.hasMore ? (
            <View style={tw('px-3 my-6')}>
              <Button text="Carregar mais eventos" loading={loading} onPress={parties.loadMore} />
            </View>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={loading} onRefresh={handleRefresh} />}
      />
    </Screen>
  );
}
