/*
 * Draws the dashboard as one list of events, with the ticket carousel, search entry, featured
 * events and filters as its header. Three reads feed it: featured items and the user's parties,
 * both keyed by the token, and pages of events keyed by the chosen date filter. The pages are
 * flattened into `events`, and `orderEvents` turns those into the rows shown, using the filter,
 * the sorting flag and the position. One combined loading flag drives the refresh spinner, the
 * footer button and the empty message. A 401 or 403 from the user's parties logs the user out.
 */
import { Ionicons } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePagedRead, useRead, type PageKey } from '@/api/cache';
import { endpoints, webPages } from '@/api/endpoints';
import { FetchError } from '@/api/fetcher';
import type { ApiEnvelope, FeaturedItem, Party } from '@/api/records';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EventRow } from '@/components/EventRow';
import { Logo } from '@/components/Logo';
import { useColorSchemeName, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import type { ScreenProps } from '@/navigation/routes';
import { goToEvent } from '@/navigation/trackingGate';
import { getCurrentPosition, type Position } from '@/platform/geolocation';
import { useSession } from '@/session/AuthContext';
import { oneTimeValues } from '@/startup';
import { formatCloudinary } from '@/utils/cloudinary';
import { toInstant } from '@/utils/dates';
import { distanceLabel, orderEvents, type PartyWithDistance } from '@/utils/distance';

import { FeaturedEventsCarousel } from './home/FeaturedEventsCarousel';
import { NextEvents } from './home/NextEvents';
import { TicketPartiesCarousel } from './home/TicketPartiesCarousel';

type PartiesPage = ApiEnvelope<Party[]>;

/**
 * Given to the featured and the paged read. The user's parties go without it, so they keep the
 * cache's own behaviour on focus.
 */
const noFocusRevalidation = { revalidateOnFocus: false };

export function Home({ navigation }: ScreenProps<'Dashboard'>) {
  const { token, logout } = useSession();
  const tw = useTw();
  const dark = useColorSchemeName() === 'dark';
  const { dateFilters } = oneTimeValues();
  // The second filter is selected at first, so `dateFilters` needs at least two entries; with
  // fewer, `filter` would be undefined and building the page key would throw.
  const [dateFilterSelected, setDateFilterSelected] = useState(1);
  const [isSorting, setIsSorting] = useState(false);
  const [position, setPosition] = useState<Position>();
  // Decides whether the footer button is drawn. It falls when an empty page is met and rises again
  // when another filter is chosen.
  const [hasMore, setHasMore] = useState(true);
  // The initialiser runs once per mount, so the date in the request key stays fixed even if the
  // screen is open past midnight. Opened on the 10th at 15:00, it gives the start of the 7th.
  const [threeDaysBack] = useState(() => toInstant(dayjs().subtract(3, 'day').startOf('day')));
  const filter = dateFilters[dateFilterSelected];

  // Without a token the key is null, so no request is described at all. With one, the token is
  // part of the key, which keeps the entries of different sessions apart.
  const featured = useRead<FeaturedItem[]>(
    token ? [endpoints.featured(), null, token] : null,
    noFocusRevalidation,
  );
  const userParties = useRead<PartiesPage>(
    token ? [endpoints.upcomingUserParties(threeDaysBack), null, token] : null,
  );
  // Builds the key of one page from its index and the page before it. The callback changes only
  // with the filter, so other renders do not hand the paged read a new function.
  const getKey = useCallback<PageKey<PartiesPage>>(
    (index, previous) => {
      // An empty page marks the end, but this is noticed only when the following key is asked for:
      // if page 2 is empty, asking for page 3 returns null and removes the button. A page without
      // a result array does not count as the end.
      if (Array.isArray(previous?.result) && previous.result.length === 0) {
        setHasMore(false);
        return null;
      }
      // The place where the other reads carry the token is null, so the event list is requested
      // without a session and its key does not change on login.
      return [endpoints.parties(filter.fromDate, filter.toDate, index), null, null];
    },
    [filter],
  );
  const parties = usePagedRead<PartiesPage>(getKey, noFocusRevalidation);

  // True while at least one of the three reads is running, so a slow featured request also keeps
  // the footer button in its loading state.
  const loading = featured.isValidating || userParties.isValidating || parties.isValidating;
  // A page whose result is not an array adds nothing, so one malformed reply does not break the
  // list built from the others.
  const events = useMemo(
    () => (parties.data ?? []).flatMap((page) => (Array.isArray(page?.result) ? page.result : [])),
    [parties.data],
  );
  // While sorting is on and the location has not arrived yet, `position` is still undefined here;
  // the list is ordered again once it is set.
  const shown = useMemo(
    () => orderEvents(events, filter, isSorting, position),
    [events, filter, isSorting, position],
  );

  // Errors of other kinds, such as a lost connection, give undefined and therefore never end the
  // session.
  const expiredStatus =
    userParties.error instanceof FetchError ? userParties.error.status : undefined;
  // Depending on the status number, not on the error object, means that a repeated 401 with a new
  // error object does not call logout again.
  useEffect(() => {
    if (expiredStatus === 401 || expiredStatus === 403) void logout();
  }, [expiredStatus, logout]);

  // Reaching the end of one filter says nothing about the next, so the flag is raised again;
  // otherwise the button would stay hidden for the new filter.
  const selectDateFilter = (index: number) => {
    setDateFilterSelected(index);
    setHasMore(true);
  };

  // Switching on sets the flag before the position is known, so the control reacts at once, and a
  // failed lookup switches it back. Switching off keeps the last position, which serves until a
  // new one arrives the next time.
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

  // Asks all three reads to load again. Their promises are not awaited because the spinner follows
  // `loading`, not this function.
  const handleRefresh = () => {
    void parties.mutate();
    void featured.mutate();
    void userParties.mutate();
  };

  const openEvent = (party: Party) =>
    goToEvent({ navigation, title: party.name ?? '', url: webPages.event(party._id) });

  // An element, not a component defined inside the render: a new function on every render would be
  // a new component type, and the list would remount the header and lose the state of its
  // carousels.
  const header = (
    <View>
      <TicketPartiesCarousel
        reply={userParties.data}
        onOpen={(partyId) => navigation.navigate('PartyTickets', { partyId })}
      />
      <View style={tw('px-3 mt-3')}>
        <CustomText style={tw('text-xl font-bold mb-2 dark:text-white')}>Buscar eventos</CustomText>
        <TouchableOpacity
          onPress={() => navigation.navigate('EventSearch')}
          accessibilityRole="button"
          accessibilityLabel="Buscar eventos"
          style={[
            tw(
              'flex flex-row items-center w-full rounded-lg border border-gray-300 dark:border-gray-600 px-3',
            ),
            { height: 48 },
          ]}
        >
          <Ionicons name="search-outline" size={18} color={brandColor} />
        </TouchableOpacity>
      </View>
      <CustomText style={tw('text-xl font-bold px-3 mt-6 mb-2 dark:text-white')}>
        Eventos em destaque
      </CustomText>
      <FeaturedEventsCarousel
        items={Array.isArray(featured.data) ? featured.data : []}
        onOpen={(item) => goToEvent({ navigation, title: item.Titulo ?? '', url: item.URL ?? '' })}
      />
      <NextEvents
        dateFilterSelected={dateFilterSelected}
        setDateFilterSelected={selectDateFilter}
        isSorting={isSorting}
        toggleSorting={toggleSorting}
      />
    </View>
  );

  // The empty message waits until loading ends, so it does not flash before the first page
  // arrives. The footer button asks for one page more than now, for example from 2 to 3, and the
  // earlier pages stay in the list.
  return (
    <View style={tw('flex-1 bg-white dark:bg-black')}>
      <SafeAreaView
        edges={['top']}
        style={tw('flex flex-row items-center justify-between px-3 py-1')}
      >
        <Logo fill={brandColor} style={{ width: 80, height: 32 }} />
        <TouchableOpacity
          onPress={() => navigation.navigate('Menu')}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        >
          <Ionicons name="reorder-four-outline" size={24} color={dark ? '#FFFFFF' : '#000000'} />
        </TouchableOpacity>
      </SafeAreaView>
      <FlatList<PartyWithDistance>
        testID="event-list"
        data={shown as PartyWithDistance[]}
        keyExtractor={(party) => party._id}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <EventRow
            party={item}
            distance={distanceLabel(item.distance)}
            onPress={() => void openEvent(item)}
            picture={
              <Image
                source={{ uri: formatCloudinary(item.pictures?.photos?.[0]) }}
                style={[tw('rounded-lg bg-gray-200 dark:bg-gray-800'), { width: 64, height: 64 }]}
                contentFit="cover"
                cachePolicy="memory-disk"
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
          hasMore ? (
            <View style={tw('px-3 my-6')}>
              <Button
                text="Carregar mais eventos"
                loading={loading}
                onPress={() => void parties.setSize(parties.size + 1)}
              />
            </View>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={loading} onRefresh={handleRefresh} />}
      />
    </View>
  );
}
