import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Party, Ticket } from '@/api/records';
import { webPages } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { useColumns } from '@/components/columns';
import { useTw } from '@/components/styleResolver';
import { goToEvent } from '@/navigation/platformPages';
import type { StackNavigation } from '@/navigation/routes';
import { formatDateTime } from '@/utils/dates';
import { partyPhoto } from '@/utils/partyPhoto';
import { textOr } from '@/utils/textOr';

import { Chevron } from './Chevron';
import { PendingTransfer } from './PendingTransfer';
import { TicketCode } from './TicketCode';
import { TicketFooter } from './TicketFooter';
import { TicketPeople } from './TicketPeople';
import { useCardText } from './cardText';
import { cardQrSide } from './qrSymbol';

type Props = {
  /**
   * Counts from zero. With ten tickets, index 0 has no left chevron and index 9 no right one; a
   * single ticket has neither.
   */
  ticketIndex: number;
  totalTickets: number;
  /**
   * Compared by identity in the memo: a fresh object with equal fields draws the card again, and a
   * ticket changed in place would not.
   */
  item: Ticket;
  /** The event, once its reply is in. */
  event: Party | undefined;
  /** What the card says of a transfer of the ticket waiting for its recipient. */
  pendingTransfer?: string;
};

/** The card's padding on its two sides (p-3). */
const cardPadding = 24;

// The lower group stands at the bottom of a card that fits its page.
const fillPage = { flexGrow: 1 };

/**
 * The card's event: its picture, which opens the event's page once the event is in, and its date
 * and venue under it.
 */
function TicketEvent({ event }: { event: Party | undefined }) {
  const tw = useTw();
  const navigation = useNavigation<StackNavigation>();
  const columns = useColumns();
  const { strong } = useCardText();
  const openEvent = () => {
    if (!event) return;
    void goToEvent({ navigation, title: event.name ?? '', url: webPages.event(event._id) });
  };
  return (
    <>
      <TouchableOpacity
        onPress={openEvent}
        disabled={!event}
        accessibilityRole="button"
        accessibilityLabel={['Abrir página do evento', event?.name].filter(Boolean).join(' ')}
      >
        <EventBanner uri={partyPhoto(event)} missing="empty" />
      </TouchableOpacity>
      <View style={[columns.row, tw('my-2')]}>
        <CustomText style={strong}>{formatDateTime(event?.date)}</CustomText>
        <CustomText numberOfLines={2} style={[strong, tw('text-right'), columns.wide(80)]}>
          {textOr(event?.location?.name)}
        </CustomText>
      </View>
    </>
  );
}

/** One ticket of the pager: the event, the holder, the QR code of its code, the seller and its actions. */
function TicketCard({ ticketIndex, totalTickets, item, event, pendingTransfer }: Props) {
  const tw = useTw();
  const { width, height } = useWindowDimensions();
  return (
    <View testID={`ticket-${item._id}`} style={[tw('flex-1'), { width }]}>
      {ticketIndex > 0 ? <Chevron side="left" top={height / 2} /> : null}
      {ticketIndex < totalTickets - 1 ? <Chevron side="right" top={height / 2} /> : null}
      {/* Taller than its page (long texts, a small screen), the card scrolls, its top first. */}
      <ScrollView
        testID={`ticket-scroll-${item._id}`}
        contentContainerStyle={[tw('justify-between p-3'), fillPage]}
        showsVerticalScrollIndicator={false}
      >
        <View>
          <TicketEvent event={event} />
          <TicketPeople item={item} />
          <PendingTransfer line={pendingTransfer} />
          <TicketCode
            code={textOr(item.code)}
            used={item.used === true}
            size={cardQrSide(width, width - cardPadding)}
          />
        </View>
        <TicketFooter item={item} event={event} />
      </ScrollView>
    </View>
  );
}

/** Drawn again only when one of its inputs changes by identity; its people follow the session. */
export const TicketItem = memo(TicketCard);
