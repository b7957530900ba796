/*
 * Turns a party into one pressable row, with the caller's picture beside a column of text. The row
 * holds no state: a press goes straight to `onPress`, and `formatDateTime` supplies both the
 * visible date and the spoken one.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { Party } from '@/api/records';
import { formatDateTime } from '@/utils/dates';

import { CustomText } from './CustomText';
import { useTw } from './styleResolver';

/**
 * One event of a list: its picture, venue, name, date and, when known, its distance; read aloud
 * in the order shown.
 */
export function EventRow({
  party,
  picture,
  distance,
  onPress,
}: {
  party: Party;
  picture: ReactNode;
  /**
   * Shown as given; undefined or empty text leaves out both its line and its part of the label.
   */
  distance?: string;
  onPress: () => void;
}) {
  const tw = useTw();
  // Without a venue and a distance, the filter leaves "name, date" as the label, with no stray
  // commas.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[party.location?.name, party.name, formatDateTime(party.date), distance]
        .filter(Boolean)
        .join(', ')}
      style={tw('flex flex-row items-center px-3 my-2')}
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
