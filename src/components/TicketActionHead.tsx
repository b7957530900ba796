import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Party } from '@/api/records';
import { partyPhoto } from '@/utils/partyPhoto';

import { EventBanner } from './EventBanner';
import { Screen, ScreenTitle } from './Screen';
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
  return (
    <Screen onClose={onClose} scroll>
      <View style={tw('px-3 pb-2')}>
        <EventBanner uri={picture} missing="empty" testID="event-picture" />
        <ScreenTitle>{title}</ScreenTitle>
        {children}
      </View>
    </Screen>
  );
}
