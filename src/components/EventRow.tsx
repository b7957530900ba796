import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { Party } from '@/api/records';
import { formatDateTime } from '@/utils/dates';

import { CustomText } from './CustomText';
import { ROW_PICTURE_SIZE } from './RowPicture';
import { heightOf } from './sizes';
import { useTw } from './styleResolver';

const row = 'flex flex-row items-center px-3 my-2';

/** How high a row stands, margins included, with its lines no higher than its picture. */
export const EVENT_ROW_HEIGHT = heightOf(row, ROW_PICTURE_SIZE.height);

/**
 * One event of a list: its picture (a `RowPicture`), venue, name, date and, when known, its
 * distance; read aloud in the order shown.
 */
export function EventRow({
  party,
  picture,
  distance,
  onPress,
}: {
  party: Party;
  picture: ReactNode;
  distance?: string;
  onPress: () => void;
}) {
  const tw = useTw();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[party.location?.name, party.name, formatDateTime(party.date), distance]
        .filter(Boolean)
        .join(', ')}
      style={tw(row)}
    >
      {picture}
      <View style={tw('flex-1 ml-3')}>
        <CustomText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={tw('text-sm text-gray-500 dark:text-gray-400')}
        >
          {party.location?.name ?? ''}
        </CustomText>
        <CustomText style={tw('text-base font-bold dark:text-white')}>{party.name}</CustomText>
        <CustomText style={tw('text-sm text-gray-700 dark:text-gray-300')}>
          {formatDateTime(party.date)}
        </CustomText>
        {distance ? (
          <CustomText style={tw('text-sm text-gray-500 dark:text-gray-400')}>{distance}</CustomText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
