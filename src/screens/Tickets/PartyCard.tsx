import { View } from 'react-native';

import type { Party } from '@/api/records';
import { Card } from '@/components/Card';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { useColumns } from '@/components/columns';
import { useTw } from '@/components/styleResolver';
import { formatDateTime } from '@/utils/dates';
import { partyPhoto } from '@/utils/partyPhoto';
import { ticketCountLabel } from '@/utils/ticketCount';

/** One event of the user's: its picture, name, date, venue and how many tickets they hold. */
export function PartyCard({ party, onPress }: { party: Party; onPress: () => void }) {
  const tw = useTw();
  const columns = useColumns();
  const photo = partyPhoto(party);
  const date = formatDateTime(party.date);
  const venue = party.location?.name ?? '';
  const count = ticketCountLabel(party.ticketCount);
  // Read aloud in the order shown.
  const label = [party.name, date, venue, count].filter(Boolean).join(', ');
  return (
    <Card onPress={onPress} label={label}>
      <EventBanner
        uri={photo}
        missing="grey"
        testID="party-picture"
        missingTestID="party-picture-missing"
      />
      {/* The date and the count go under the name and the venue where the card is too narrow. */}
      <View
        style={[
          columns.row,
          tw('items-center border-b border-gray-300 dark:border-gray-600 py-1 mt-2'),
        ]}
      >
        <CustomText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[tw('text-base font-bold dark:text-white'), columns.wide(120)]}
        >
          {party.name ?? ''}
        </CustomText>
        <CustomText style={[tw('text-sm dark:text-white'), columns.end]}>{date}</CustomText>
      </View>
      <View style={[columns.row, tw('items-center mt-2')]}>
        <CustomText
          numberOfLines={1}
          style={[tw('text-sm text-gray-700 dark:text-gray-300'), columns.wide(80)]}
        >
          {venue}
        </CustomText>
        <CustomText style={[tw('text-sm font-bold dark:text-white'), columns.end]}>
          {count}
        </CustomText>
      </View>
    </Card>
  );
}
