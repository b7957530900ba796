import { View } from 'react-native';

import type { Party, Ticket } from '@/api/records';

import { CustomText } from './CustomText';
import { useTw } from './styleResolver';

/**
 * The box that says which ticket an action is about: the event above the ticket type, and, at
 * the right, the holder above the document. Lines stay empty until the ticket arrives.
 */
export function TicketSummary({
  party,
  ticket,
  withHolder = false,
}: {
  party: Party | undefined;
  ticket: Ticket | undefined;
  withHolder?: boolean;
}) {
  const tw = useTw();
  const strong = tw('text-base font-bold dark:text-white');
  const plain = tw('text-sm text-gray-700 dark:text-gray-300');
  return (
    <View
      style={tw(
        'flex flex-row justify-between rounded-lg border border-gray-200 dark:border-gray-700 p-3 mb-3',
      )}
    >
      <View style={tw('flex-1 mr-2')}>
        <CustomText style={strong}>{party?.name ?? ''}</CustomText>
        <CustomText style={plain}>{ticket?.ticketType?.name ?? ''}</CustomText>
      </View>
      {withHolder ? (
        <View style={tw('flex-1')}>
          <CustomText style={[strong, tw('text-right')]}>
            {ticket?.guestInfo?.name ?? ''}
          </CustomText>
          <CustomText style={[plain, tw('text-right')]}>{ticket?.guestInfo?.rg ?? ''}</CustomText>
        </View>
      ) : null}
    </View>
  );
}
