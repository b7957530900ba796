/*
 * Shows two pairs of facts in the middle of a ticket's card: holder and ticket type in a grey box,
 * then buyer and purchase date. Holder, type and date come from the ticket, but the buyer comes
 * from the session, so each card in the pager names the same buyer.
 */
import { View } from 'react-native';

import type { Ticket } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { useColumns } from '@/components/columns';
import { useTw } from '@/components/styleResolver';
import { useSession } from '@/session/AuthContext';
import { formatDateTime } from '@/utils/dates';
import { textOr } from '@/utils/textOr';

import { Clamped, Document } from './ClampedText';
import { useCardText } from './cardText';

/**
 * Who the ticket is for and who bought it: the holder's box, with the holder's name and document
 * beside the ticket type, and the signed-in buyer beside the day of the purchase.
 */
export function TicketPeople({ item }: { item: Ticket }) {
  const tw = useTw();
  // Read here and not passed as a prop: the memoized card around it would otherwise have to change
  // for a new session to show.
  const { user } = useSession();
  const columns = useColumns();
  const { detail, strong } = useCardText();
  // Names, types and the e-mail may take two lines, while the holder's document goes through
  // `Document`, which shrinks it on one line instead of breaking the number.
  return (
    <>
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
    </>
  );
}
