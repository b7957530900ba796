import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Party } from '@/api/records';
import { partyPhoto } from '@/utils/partyPhoto';

import { CustomText } from './CustomText';
import { Screen } from './Screen';
import { decorativePicture } from './decorativePicture';
import { useTw } from './styleResolver';

/**
 * The frame of the ticket action screens (transfer, holder edit): one scroll view in the safe
 * area with the header row, the event picture (an empty area without one) and the title; the
 * screen's own content follows.
 */
export function TicketActionHead({
  party,
  title,
  onClose,
  children,
}: {
  party: Party | undefined;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const tw = useTw();
  const picture = partyPhoto(party);
  const area = tw('w-full h-24 rounded-lg overflow-hidden');
  return (
    <Screen onClose={onClose} scroll>
      <View style={tw('px-3 pb-2')}>
        {picture ? (
          <Image
            {...decorativePicture}
            testID="event-picture"
            source={{ uri: picture }}
            contentFit="cover"
            style={area}
          />
        ) : (
          <View testID="event-picture" style={area} />
        )}
        <CustomText
          accessibilityRole="header"
          style={tw('text-2xl font-bold my-3 dark:text-white')}
        >
          {title}
        </CustomText>
        {children}
      </View>
    </Screen>
  );
}
