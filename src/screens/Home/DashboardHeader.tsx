/*
 * Lays out the part of the dashboard above the event rows as one column and keeps no state of its
 * own. Values come down as props and go on to the carousels and the date ranges, while taps travel
 * back up through the callbacks. The memo compares props by reference, so the redraw is saved only
 * while the parent hands over the same arrays and functions. An undefined userParties is passed on
 * as it is, which keeps "no reply yet" apart from an empty list.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { FeaturedItem, Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { IconButton } from '@/components/IconButton';
import { useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';

import { FeaturedEventsCarousel } from './FeaturedEventsCarousel';
import { NextEvents } from './NextEvents';
import { TicketPartiesCarousel } from './TicketPartiesCarousel';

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
  /**
   * A new array counts as a change here, even with the same items in it.
   */
  featured: FeaturedItem[];
  dateFilterSelected: number;
  setDateFilterSelected: (index: number) => void;
  isSorting: boolean;
  toggleSorting: () => void;
  /**
   * Takes the id alone, whereas onOpenFeatured gets the whole item, whose address and title are
   * both used to open it.
   */
  onOpenTickets: (partyId: string) => void;
  onSearch: () => void;
  onOpenFeatured: (item: FeaturedItem) => void;
}) {
  const tw = useTw();
  return (
    <View>
      <TicketPartiesCarousel parties={userParties} onOpen={onOpenTickets} />
      <View style={tw('px-3 mt-3')}>
        <CustomText accessibilityRole="header" style={tw('text-xl font-bold mb-2 dark:text-white')}>
          Buscar eventos
        </CustomText>
        <IconButton
          icon="search-outline"
          label="Buscar eventos"
          size={18}
          color={brandColor}
          onPress={onSearch}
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
