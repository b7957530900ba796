import { FlatList, RefreshControl } from 'react-native';

import { useTransfers } from '@/api/reads';
import type { TransferRequest } from '@/api/records';
import { useFollowTransfers } from '@/api/warming';
import { fallbackOf, ReadFallback } from '@/components/ReadFallback';
import { useTw } from '@/components/styleResolver';
import { useSession } from '@/session/AuthContext';

import { NoResults } from './NoResults';
import { TransferCard } from './TransferCard';

/** The transfer requests the user sent or received, built as they scroll into view. */
export function TransferList() {
  const tw = useTw();
  const { user } = useSession();
  const read = useTransfers();
  const { items, isValidating, revalidate } = read;
  // A transfer of a ticket kept for the gate has its event's tickets read again.
  useFollowTransfers(items);
  // While the first read is pending; after a failure the page says it has nothing.
  const loading = fallbackOf(read) === 'loading';
  return (
    <FlatList<TransferRequest>
      testID="transfer-list"
      // Its cards take no focus; the list does, so the keyboard can scroll it.
      tabIndex={0}
      data={items ?? []}
      keyExtractor={(transfer, index) => transfer._id ?? String(index)}
      renderItem={({ item }) => <TransferCard transfer={item} sessionUserId={user?._id} />}
      contentContainerStyle={tw('p-3')}
      ListEmptyComponent={
        loading ? <ReadFallback fallback="loading" onRetry={revalidate} /> : <NoResults />
      }
      refreshControl={<RefreshControl refreshing={isValidating} onRefresh={revalidate} />}
    />
  );
}
