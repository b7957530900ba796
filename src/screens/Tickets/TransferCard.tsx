import { View } from 'react-native';

import type { TransferRequest } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { Icon } from '@/components/Icon';
import { useColor, useTw } from '@/components/styleResolver';
import { formatDateTime } from '@/utils/dates';

import { UserBox } from './UserBox';
import { transferStatus } from './transferStatus';

// A status pill is never narrower than it is high.
const pillWidth = { minWidth: 24 };

/** One transfer request: what was sent, when, from whom, its status and to whom. */
export function TransferCard({
  transfer,
  sessionUserId,
}: {
  transfer: TransferRequest;
  sessionUserId: string | undefined;
}) {
  const tw = useTw();
  const arrowColor = useColor('text-gray-500 dark:text-gray-400');
  // An unpopulated ticket was dropped where the reply entered.
  const ticket = transfer.ticketId ?? undefined;
  const status = transferStatus(transfer.status);
  return (
    // Darker than other cards in the dark theme, so that the dark-grey pill stands out on it.
    <View testID="transfer-card" style={tw('rounded-lg bg-gray-100 dark:bg-gray-900 p-3 mb-3')}>
      <CustomText style={tw('text-base font-bold dark:text-white')}>
        {ticket?.ticketType?.name ?? ''}
      </CustomText>
      <CustomText style={tw('text-base dark:text-white')}>
        {ticket?.ticketType?.partyId?.name ?? ''}
      </CustomText>
      <CustomText style={tw('text-xs text-gray-700 dark:text-gray-400')}>
        {`Solicitada em ${formatDateTime(transfer.created_at)}`}
      </CustomText>
      <UserBox user={transfer.oldUser} sessionUserId={sessionUserId} bold />
      <View style={tw('flex flex-row items-center justify-between')}>
        <View
          testID="transfer-status"
          style={[tw('rounded-full px-3 py-1'), tw(status.pill), pillWidth]}
        >
          <CustomText style={tw('text-xs text-white')}>{status.label}</CustomText>
        </View>
        <Icon name="arrow-down-circle-outline" size={24} color={arrowColor} />
      </View>
      <UserBox user={transfer.newUser} sessionUserId={sessionUserId} />
    </View>
  );
}
