/*
 * Closes a ticket's card with two wrapping rows: the sale's details, then the buttons that lead to
 * the transfer and edit screens. It keeps no state; everything shown comes from the ticket, and
 * the event is only handed on to those screens.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { Party, Ticket } from '@/api/records';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useColumns } from '@/components/columns';
import { useTw } from '@/components/styleResolver';
import type { StackNavigation } from '@/navigation/routes';
import { money } from '@/utils/money';
import { textOr } from '@/utils/textOr';

import { Clamped } from './ClampedText';
import { useCardText } from './cardText';

/** Buttons wrapped one under the other keep apart. */
const stacked = { rowGap: 8 };

/**
 * The card's lower group: the seller ("Kovi" when the ticket names none) beside the price and the
 * purchase's code, and the buttons to transfer the ticket and to change its holder.
 */
export function TicketFooter({ item, event }: { item: Ticket; event: Party | undefined }) {
  const tw = useTw();
  // Taken from the navigation context, so the pager and the card need not pass it down.
  const navigation = useNavigation<StackNavigation>();
  const columns = useColumns();
  const { detail, strong } = useCardText();
  // Both screens get the same params. `party` is undefined until the event's reply is in, and the
  // buttons work before that, so both must cope without it.
  const actionParams = { ticket: item, party: event };
  // The layout test expects the two buttons side by side in a 320-point window (296 inside the
  // card's padding) and one under the other at 195 (171 inside).
  return (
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
  );
}
