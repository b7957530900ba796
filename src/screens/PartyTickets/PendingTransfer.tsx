import { useMemo } from 'react';
import { View } from 'react-native';

import { useTransfers } from '@/api/reads';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

import { pendingTransferLine } from './pendingTransfer';

/** The hub's list as it is, unless it was fetched more than ten minutes ago. */
const TRANSFERS_FRESH_FOR_MS = 10 * 60 * 1000;
const transferRead = { freshFor: TRANSFERS_FRESH_FOR_MS };

/** A grey box on a ticket's card while a transfer of the ticket waits for its recipient. */
export function PendingTransfer({ ticketId }: { ticketId: string }) {
  const tw = useTw();
  const { items } = useTransfers(transferRead);
  const line = useMemo(() => pendingTransferLine(items, ticketId), [items, ticketId]);
  if (!line) return null;
  return (
    <View testID="pending-transfer" style={tw('rounded-lg bg-gray-200 dark:bg-gray-800 p-2 mt-2')}>
      <CustomText style={tw('text-sm text-center text-gray-800 dark:text-gray-200')}>
        {line}
      </CustomText>
    </View>
  );
}
