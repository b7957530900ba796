import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Party, Ticket } from '@/api/records';
import { webPages } from '@/api/webPages';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { useColumns } from '@/components/columns';
import { useTw } from '@/components/styleResolver';
import { goToEvent } from '@/navigation/platformPages';
import type { StackNavigation } from '@/navigation/routes';
import { useSession } from '@/session/AuthContext';
import { formatDateTime } from '@/utils/dates';
import { money } from '@/utils/money';
import { partyPhoto } from '@/utils/partyPhoto';
import { textOr } from '@/utils/textOr';

import { Chevron } from './Chevron';
import { Clamped, Document } from './ClampedText';
import { PendingTransfer } from './PendingTransfer';
import { TicketCode } from './TicketCode';
import { cardQrSide } from './qrSymbol';

type Props = {
  ticketIndex: number;
  totalTickets: number;
  item: Ticket;
  /** The event, once its reply is in. */
  event: Party | undefined;
  /** What the card says of a transfer of the ticket waiting for its recipient. */
  pendingTransfer?: string;
};

/** One ticket of the pager: the event, the holder, the QR code of its code, the seller and its actions. */
function TicketCard({ ticketIndex, totalTickets, item, event, pendingTransfer }: Props) {
  const tw = useTw();
  const navigation = useNavigation<StackNavigation>();
  const { user } = useSession();
  const { width, height } = useWindowDimensions();
  const code = textOr(item.code);
  const detail = tw('text-sm text-gray-700 dark:text-gray-300');
  const strong = tw('text-sm font-bold dark:text-white');
  const columns = useColumns();

  const openEvent = () => {
    if (!event) return;
    void goToEvent({ navigation, title: event.name ?? '', url: webPages.event(event._id) });
  };
  const photo = partyPhoto(event);
  const actionParams = { ticket: item, party: event };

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
          <TouchableOpacity
            onPress={openEvent}
            disabled={!event}
            accessibilityRole="button"
            accessibilityLabel={['Abrir página do evento', event?.name].filter(Boolean).join(' ')}
          >
            <EventBanner uri={photo} missing="empty" />
          </TouchableOpacity>
          <View style={[columns.row, tw('my-2')]}>
            <CustomText style={strong}>{formatDateTime(event?.date)}</CustomText>
            <CustomText numberOfLines={2} style={[strong, tw('text-right'), columns.wide(80)]}>
              {textOr(event?.location?.name)}
            </CustomText>
          </View>
          <View style={[columns.row, tw('rounded-lg bg-gray-100 dark:bg-gray-800 p-3')]}>
            <View style={columns.wide(120)}>
              <Clamped style={strong} text={textOr(item.guestInfo?.name)} />
              <Document style={detail} text={textOr(item.guestInfo?.rg)} />
            </View>
            <View style={[columns.wide(120), tw('items-end')]}>
              <Clamped style={[strong, tw('text-right')]} text={textOr(item.ticketType?.name)} />
              <Clamped style={[detail, tw('text-right')]} text={textOr(item.ticketType?._id)} />
            </View>
          </View>
          <View style={[columns.row, tw('my-2')]}>
            <View style={columns.wide(120)}>
              <Clamped style={strong} text={textOr(user?.name)} />
              <Clamped style={detail} text={textOr(user?.email)} />
            </View>
            <View style={columns.end}>
              <CustomText style={detail}>Comprado em</CustomText>
              <CustomText style={strong}>{formatDateTime(item.dateBought)}</CustomText>
            </View>
          </View>
          <PendingTransfer line={pendingTransfer} />
          <TicketCode
            code={code}
            used={item.used === true}
            size={cardQrSide(width, width - cardPadding)}
          />
        </View>
        <View>
          <View style={[columns.row, tw('mb-3')]}>
            <View style={columns.wide(120)}>
              <CustomText style={detail}>Vendedor</CustomText>
              <Clamped style={strong} text={textOr(item.created_by?.profile?.name, 'Kovi')} />
            </View>
            <View style={columns.end}>
              <CustomText style={strong}>{money(item.ticketType?.cost)}</CustomText>
              <Clamped style={[detail, tw('text-right')]} text={textOr(item.orderId?.token)} />
            </View>
          </View>
          <View style={[columns.row, stacked]}>
            <View style={columns.wide(140)}>
              <Button
                text="Transferir ingresso"
                height={40}
                onPress={() => navigation.navigate('TicketTransfer', actionParams)}
              />
            </View>
            <View style={columns.wide(140)}>
              <Button
                text="Alterar informações"
                height={40}
                onPress={() => navigation.navigate('TicketEdit', actionParams)}
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The card's padding on its two sides (p-3). */
const cardPadding = 24;

/** Buttons wrapped one under the other keep apart. */
const stacked = { rowGap: 8 };

// The lower group stands at the bottom of a card that fits its page.
const fillPage = { flexGrow: 1 };

/** Drawn again only when one of its inputs changes by identity, or the session changes. */
export const TicketItem = memo(TicketCard);
