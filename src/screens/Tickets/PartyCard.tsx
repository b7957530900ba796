/*
 * Turns one event record into a pressable card. The texts are worked out once, then used twice: in
 * the drawn rows and in the single label that a screen reader speaks for the whole card. Fields of
 * the record may be absent, so the name and venue fall back to an empty text and the picture to a
 * grey box.
 */
import { View } from 'react-native';

import type { Party } from '@/api/records';
import { Card } from '@/components/Card';
import { CustomText } from '@/components/CustomText';
import { EventBanner } from '@/components/EventBanner';
import { useTw } from '@/components/styleResolver';
import { formatDateTime } from '@/utils/dates';
import { partyPhoto } from '@/utils/partyPhoto';
import { ticketCountLabel } from '@/utils/ticketCount';

/** One event of the user's: its picture, name, date, venue and how many tickets they hold. */
export function PartyCard({ party, onPress }: { party: Party; onPress: () => void }) {
  const tw = useTw();
  const photo = partyPhoto(party);
  const date = formatDateTime(party.date);
  // The location may be absent or null; the empty text keeps the row's layout while dropping out
  // of the spoken label.
  const venue = party.location?.name ?? '';
  const count = ticketCountLabel(party.ticketCount);
  // Read aloud in the order shown.
  const label = [party.name, date, venue, count].filter(Boolean).join(', ');
  // Empty parts are filtered out before joining, so without a venue the label runs from the date
  // straight to the count, with no stray comma.
  return (
    <Card onPress={onPress} label={label}>
      <EventBanner
        uri={photo}
        missing="grey"
        testID="party-picture"
        missingTestID="party-picture-missing"
      />
      <View
        style={tw(
          'flex flex-row items-center justify-between border-b border-gray-300 dark:border-gray-600 py-1 mt-2',
        )}
      >
        <CustomText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={tw('flex-1 text-base font-bold mr-2 dark:text-white')}
        >
          {party.name ?? ''}
        </CustomText>
        <CustomText style={tw('text-sm dark:text-white')}>{date}</CustomText>
      </View>
      <View style={tw('flex flex-row items-center justify-between mt-2')}>
        <CustomText
          numberOfLines={1}
          style={tw('flex-1 text-sm text-gray-700 mr-2 dark:text-gray-300')}
        >
          {venue}
        </CustomText>
        <CustomText style={tw('text-sm font-bold dark:text-white')}>{count}</CustomText>
      </View>
    </Card>
  );
}
