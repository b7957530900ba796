import { TouchableOpacity, View } from 'react-native';

import type { Order } from '@/api/records';
import { webPages } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { keptLine } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { formatDateTime } from '@/utils/dates';
import { labelOf, statusParser } from '@/utils/labels';
import { money } from '@/utils/money';
import { partyPhoto } from '@/utils/partyPhoto';
import { ticketCountLabel } from '@/utils/ticketCount';

/** What a purchase card shows, every line a text (empty when the order lacks it). */
function orderLines(order: Order) {
  // The reply's records were checked where they entered: members are of their type or absent.
  const party = order.partyId ?? undefined;
  return {
    name: party?.name ?? '',
    time: formatDateTime(order.created_at),
    code: order.token ?? '',
    status: labelOf(statusParser, order.status) ?? '',
    total: money((order.payment?.total_amount_cents ?? 0) / 100),
    tickets: ticketCountLabel(order.tickets?.length ?? 0),
    picture: partyPhoto(party),
  };
}

const emptyLine = keptLine('text-sm');

/** One purchase: the event's picture, name and time, the code and status, total and tickets. */
export function OrderCard({ order, onOpen }: { order: Order; onOpen: (token: string) => void }) {
  const tw = useTw();
  const lines = orderLines(order);
  const { code } = lines;
  const strong = tw('text-lg font-bold dark:text-white');
  const plain = tw('text-sm dark:text-white');
  return (
    <TouchableOpacity
      onPress={() => onOpen(code)}
      // Without a code that can name a page there is no page to open.
      disabled={webPages.order(code) === undefined}
      accessibilityRole="button"
      // Read aloud as shown, line by line.
      accessibilityLabel={[
        lines.name,
        lines.time,
        lines.code,
        lines.status,
        lines.total,
        lines.tickets,
      ]
        .filter(Boolean)
        .join(', ')}
      style={tw('mb-6')}
    >
      <EventBanner
        uri={lines.picture}
        missing="grey"
        corners="rounded"
        missingTestID="no-picture"
      />
      <View
        style={tw(
          'flex flex-row items-center justify-between py-1 border-b border-gray-200 dark:border-gray-700',
        )}
      >
        <CustomText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={tw('flex-1 mr-2 text-sm font-bold dark:text-white')}
        >
          {lines.name}
        </CustomText>
        <CustomText style={plain}>{lines.time}</CustomText>
      </View>
      <View style={tw('flex flex-row justify-between mt-2')}>
        <View style={tw('flex-1 mr-2')}>
          {/* An empty code still takes its line, so the card keeps its rows. */}
          <CustomText style={[plain, emptyLine]}>{lines.code}</CustomText>
          <CustomText style={strong}>{lines.status}</CustomText>
        </View>
        <View>
          <CustomText style={[plain, tw('text-right')]}>{lines.total}</CustomText>
          <CustomText style={[strong, tw('text-right')]}>{lines.tickets}</CustomText>
        </View>
      </View>
    </TouchableOpacity>
  );
}
