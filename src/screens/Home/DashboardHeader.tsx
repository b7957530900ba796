import { memo } from 'react';
import { View } from 'react-native';

import type { FeaturedItem, Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { IconButton } from '@/components/IconButton';
import { useSearchFrame } from '@/components/searchFrame';
import { FIELD_HEIGHT, heightOf, INLINE_ICON } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { NEXT_EVENTS_HEIGHT, NextEvents } from './NextEvents';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';
import { carouselSection } from './carousel';
import { TICKET_PARTIES_TITLE_HEIGHT } from './carouselCards';

const searchEntry = 'px-3 mt-3';
const searchTitle = 'text-xl font-bold mb-2 dark:text-white';
const featuredTitle = 'text-xl font-bold px-3 mt-6 mb-2 dark:text-white';

/**
 * The least height of the header in a window `windowWidth` wide, with or without the user's
 * events: larger text only makes it more.
 */
export function dashboardHeaderHeight(windowWidth: number, ticketsShown: boolean): number {
  const section = carouselSection(windowWidth).minHeight;
  const tickets = ticketsShown ? TICKET_PARTIES_TITLE_HEIGHT + section : 0;
  const search = heightOf(searchEntry, heightOf(searchTitle) + FIELD_HEIGHT);
  return tickets + search + heightOf(featuredTitle) + section + NEXT_EVENTS_HEIGHT;
}

/**
 * What the dashboard's list shows above its rows: the user's events with tickets, the search
 * entry, the featured events and the date ranges. Drawn again only when one of its inputs changes.
 */
export const DashboardHeader = memo(function DashboardHeader({
  userParties,
  featured,
  dateFilterSelected,
  setDateFilterSelected,
  isSorting,
  toggleSorting,
  onOpenTickets,
  onSearch,
  onOpenFeatured,
}: {
  /** The user's events with tickets; nothing before the first reply. */
  userParties: Party[] | undefined;
  featured: FeaturedItem[];
  dateFilterSelected: number;
  setDateFilterSelected: (index: number) => void;
  isSorting: boolean;
  toggleSorting: () => void;
  onOpenTickets: (partyId: string) => void;
  onSearch: () => void;
  onOpenFeatured: (item: FeaturedItem) => void;
}) {
  const tw = useTw();
  const searchFrame = useSearchFrame();
  return (
    <View>
      <TicketPartiesCarousel parties={userParties} onOpen={onOpenTickets} />
      <View style={tw(searchEntry)}>
        <CustomText accessibilityRole="header" style={tw(searchTitle)}>
          Buscar eventos
        </CustomText>
        <IconButton
          icon="search-outline"
          label="Buscar eventos"
          size={INLINE_ICON}
          color={brandColor}
          onPress={onSearch}
          style={searchFrame}
        />
      </View>
      <CustomText accessibilityRole="header" style={tw(featuredTitle)}>
        Eventos em destaque
      </CustomText>
      <FeaturedEventsCarousel items={featured} onOpen={onOpenFeatured} />
      <NextEvents
        dateFilterSelected={dateFilterSelected}
        setDateFilterSelected={setDateFilterSelected}
        isSorting={isSorting}
        toggleSorting={toggleSorting}
      />
    </View>
  );
});
