/*
 * Turns the dashboard's taps into navigation: screens of the app are reached by route name, while
 * event and featured pages go through goToEvent with a title and an address, missing texts
 * becoming empty ones.
 */
import { useMemo } from 'react';

import type { FeaturedItem, Party } from '@/api/records';
import { webPages } from '@/api/webPages';
import { goToEvent } from '@/navigation/platformPages';
import type { StackNavigation } from '@/navigation/routes';

type Moves = Pick<StackNavigation, 'navigate'>;

/** Where the dashboard leads: an event's page, its tickets, search, a featured page, the menu. */
export function useDashboardMoves(navigation: Moves) {
  // The handlers keep their identity until navigation changes, so children receiving them see
  // stable props.
  return useMemo(
    () => ({
      openEvent: (party: Party) =>
        void goToEvent({ navigation, title: party.name ?? '', url: webPages.event(party._id) }),
      openTickets: (partyId: string) => navigation.navigate('PartyTickets', { partyId }),
      openSearch: () => navigation.navigate('EventSearch'),
      openFeatured: (item: FeaturedItem) =>
        void goToEvent({ navigation, title: item.Titulo ?? '', url: item.URL ?? '' }),
      openMenu: () => navigation.navigate('Menu'),
    }),
    [navigation],
  );
}
