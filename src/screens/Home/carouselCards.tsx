import { TouchableOpacity, View } from 'react-native';

import type { FeaturedItem, Party } from '@/api/records';
import { featuredPicture } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { ImageBackground } from '@/components/ImageBackground';
import { heightOf } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { partyPhoto } from '@/utils/partyPhoto';
import { ticketCountLabel } from '@/utils/ticketCount';

import type { CardFocusProps } from './CarouselStrip';
import { cardHeight, cardVisibility } from './carousel';

/** What the two dashboard carousels draw on their strips. */

const bandSize = { minHeight: 48 };

/** A card's frame: the grey of a card without a picture, which also shows while one loads. */
const cardFrame = 'rounded-lg overflow-hidden bg-gray-300 dark:bg-gray-900';

/** The user's events to draw; `hidden` only when a reply listed none. */
export function ticketParties(listed: Party[] | undefined) {
  return { parties: listed ?? [], hidden: listed?.length === 0 };
}

/** An event is on until six hours after it starts. */
const ON_FOR_MS = 6 * 60 * 60 * 1000;

/**
 * Where "Seus ingressos" opens: on the soonest event that has not ended (started under six hours
 * before `now`, or later), the ones before it a swipe back; on the first when all have ended.
 */
export function firstComingIndex(parties: readonly Party[], now: number): number {
  let first = 0;
  let soonest = Infinity;
  parties.forEach((party, index) => {
    const at = Date.parse(party.date ?? '');
    if (at > now - ON_FOR_MS && at < soonest) {
      first = index;
      soonest = at;
    }
  });
  return first;
}

const ticketsTitle = 'text-xl font-bold px-3 mt-3 dark:text-white';

/** How high "Seus ingressos" stands over its carousel, its margin included. */
export const TICKET_PARTIES_TITLE_HEIGHT = heightOf(ticketsTitle);

export function TicketPartiesTitle() {
  const tw = useTw();
  return (
    <CustomText accessibilityRole="header" style={tw(ticketsTitle)}>
      Seus ingressos
    </CustomText>
  );
}

/** One event of "Seus ingressos": its picture, and a band with its name and ticket count. */
export function TicketPartyCard({
  party,
  itemWidth,
  windowWidth,
  hidden,
  focusProps,
  onOpen,
}: {
  party: Party;
  itemWidth: number;
  windowWidth: number;
  hidden: boolean;
  focusProps: CardFocusProps;
  onOpen: (partyId: string) => void;
}) {
  const tw = useTw();
  return (
    <TouchableOpacity
      onPress={() => onOpen(party._id)}
      accessibilityRole="button"
      accessibilityLabel={[party.name, ticketCountLabel(party.ticketCount)]
        .filter(Boolean)
        .join(', ')}
      {...cardVisibility(hidden)}
      {...focusProps}
      style={[tw('px-2'), { width: itemWidth }]}
    >
      <ImageBackground
        testID="carousel-card"
        source={{ uri: partyPhoto(party) }}
        style={[tw(cardFrame), { width: itemWidth - 16, height: cardHeight(windowWidth) }]}
        contentFit="cover"
      >
        <View
          style={[
            tw(
              'absolute bottom-0 left-0 right-0 px-2 justify-center bg-gray-800 bg-opacity-80 dark:bg-opacity-90',
            ),
            // 48 high, or taller with larger text.
            bandSize,
          ]}
        >
          <CustomText numberOfLines={1} style={tw('text-white text-sm')}>
            {party.name}
          </CustomText>
          <CustomText style={tw('text-white text-sm font-bold')}>
            {ticketCountLabel(party.ticketCount)}
          </CustomText>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** One featured event: its picture, no text. */
export function FeaturedCard({
  item,
  itemWidth,
  windowWidth,
  hidden,
  focusProps,
  onOpen,
}: {
  item: FeaturedItem;
  itemWidth: number;
  windowWidth: number;
  hidden: boolean;
  focusProps: CardFocusProps;
  onOpen: (item: FeaturedItem) => void;
}) {
  const tw = useTw();
  return (
    <TouchableOpacity
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.Titulo}
      {...cardVisibility(hidden)}
      {...focusProps}
      style={[tw('px-2'), { width: itemWidth }]}
    >
      <ImageBackground
        testID="carousel-card"
        source={{ uri: item.Imagem?.url ? featuredPicture(item.Imagem.url) : '' }}
        style={[tw(cardFrame), { width: itemWidth - 16, height: cardHeight(windowWidth) }]}
        contentFit="cover"
      />
    </TouchableOpacity>
  );
}
