import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Party, Ticket } from '@/api/records';
import { webPages } from '@/api/webPages';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { useColor, useTw } from '@/components/styleResolver';
import { goToEvent } from '@/navigation/platformPages';
import type { StackNavigation } from '@/navigation/routes';
import { useSession } from '@/session/AuthContext';
import { formatDateTime } from '@/utils/dates';
import { money } from '@/utils/money';
import { partyPhoto } from '@/utils/partyPhoto';
import { textOr } from '@/utils/textOr';

import { PendingTransfer } from './PendingTransfer';
import { TicketQrCode } from './TicketQrCode';

type Props = {
  ticketIndex: number;
  totalTickets: number;
  item: Ticket;
  /** The event, once its reply is in. */
  event: Party | undefined;
};

/** A mark, not a control: screen readers skip it. */
function Chevron({ side, top }: { side: 'left' | 'right'; top: number }) {
  const tw = useTw();
  const color = useColor('text-gray-400 dark:text-gray-600');
  return (
    <View
      testID={`chevron-${side}`}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[tw('absolute z-50'), side === 'left' ? { top, left: 24 } : { top, right: 24 }]}
    >
      <Ionicons
        name={side === 'left' ? 'chevron-back-outline' : 'chevron-forward-outline'}
        size={24}
        color={color}
      />
    </View>
  );
}

/** One ticket of the pager: the event, the holder, the QR code of its code, the seller and its actions. */
function TicketCard({ ticketIndex, totalTickets, item, event }: Props) {
  const tw = useTw();
  const navigation = useNavigation<StackNavigation>();
  const { user } = useSession();
  const { width, height } = useWindowDimensions();
  const code = textOr(item.code);
  const detail = tw('text-sm text-gray-700 dark:text-gray-300');
  const strong = tw('text-sm font-bold dark:text-white');

  const openEvent = () => {
    if (!event) return;
    void goToEvent({ navigation, title: event.name ?? '', url: webPages.event(event._id) });
  };
  const photo = partyPhoto(event);
  const actionParams = { ticket: item, party: event };

  return (
    <View testID={`ticket-${item._id}`} style={[tw('flex-1 justify-between p-3'), { width }]}>
      {ticketIndex > 0 ? <Chevron side="left" top={height / 2} /> : null}
      {ticketIndex < totalTickets - 1 ? <Chevron side="right" top={height / 2} /> : null}
      <View>
        <TouchableOpacity
          onPress={openEvent}
          disabled={!event}
          accessibilityRole="button"
          accessibilityLabel={['Abrir página do evento', event?.name].filter(Boolean).join(' ')}
        >
          <EventBanner uri={photo} missing="empty" />
        </TouchableOpacity>
        <View style={tw('flex flex-row justify-between my-2')}>
          <CustomText style={strong}>{formatDateTime(event?.date)}</CustomText>
          <CustomText numberOfLines={1} style={[strong, tw('flex-1 text-right ml-2')]}>
            {textOr(event?.location?.name)}
          </CustomText>
        </View>
        <View
          style={tw('flex flex-row justify-between rounded-lg bg-gray-100 dark:bg-gray-800 p-3')}
        >
          <View style={tw('flex-1 mr-2')}>
            <CustomText style={strong}>{textOr(item.guestInfo?.name)}</CustomText>
            <CustomText style={detail}>{textOr(item.guestInfo?.rg)}</CustomText>
          </View>
          <View style={tw('flex-1 items-end')}>
            <CustomText style={[strong, tw('text-right')]}>
              {textOr(item.ticketType?.name)}
            </CustomText>
            <CustomText style={[detail, tw('text-right')]}>
              {textOr(item.ticketType?._id)}
            </CustomText>
          </View>
        </View>
        <View style={tw('flex flex-row justify-between my-2')}>
          <View style={tw('flex-1 mr-2')}>
            <CustomText style={strong}>{textOr(user?.name)}</CustomText>
            <CustomText style={detail}>{textOr(user?.email)}</CustomText>
          </View>
          <View style={tw('items-end')}>
            <CustomText style={detail}>Comprado em</CustomText>
            <CustomText style={strong}>{formatDateTime(item.dateBought)}</CustomText>
          </View>
        </View>
        <PendingTransfer ticketId={item._id} />
        <View style={tw('items-center mt-2')}>
          {code ? <TicketQrCode code={code} size={width - 240} /> : null}
          <CustomText style={[tw('text-xs text-center mt-2 dark:text-white'), lineHeight]}>
            {code}
          </CustomText>
        </View>
      </View>
      <View>
        <View style={tw('flex flex-row justify-between mb-3')}>
          <View>
            <CustomText style={detail}>Vendedor</CustomText>
            <CustomText style={strong}>{textOr(item.created_by?.profile?.name, 'Kovi')}</CustomText>
          </View>
          <View style={tw('items-end')}>
            <CustomText style={strong}>{money(item.ticketType?.cost)}</CustomText>
            <CustomText style={detail}>{textOr(item.orderId?.token)}</CustomText>
          </View>
        </View>
        <View style={tw('flex flex-row')}>
          <View style={tw('flex-1 mr-1')}>
            <Button
              text="Transferir ingresso"
              height={40}
              onPress={() => navigation.navigate('TicketTransfer', actionParams)}
            />
          </View>
          <View style={tw('flex-1 ml-1')}>
            <Button
              text="Alterar informações"
              height={40}
              onPress={() => navigation.navigate('TicketEdit', actionParams)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const lineHeight = { minHeight: 16 };

/** Drawn again only when one of its four inputs changes by identity, or the session changes. */
export const TicketItem = memo(TicketCard);
