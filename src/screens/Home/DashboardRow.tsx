import { memo } from 'react';

import { EventRow } from '@/components/EventRow';
import { decorativePicture } from '@/components/decorativePicture';
import { useTw } from '@/components/styleResolver';
import { CachedPicture } from '@/platform/picture';
import { distanceLabel, type PartyWithDistance } from '@/utils/distance';
import { partyPhoto } from '@/utils/partyPhoto';

const pictureSize = { width: 64, height: 64 };

/** One event of the dashboard's list; drawn again only when its event changes. */
export const DashboardRow = memo(function DashboardRow({
  party,
  onOpen,
}: {
  party: PartyWithDistance;
  onOpen: (party: PartyWithDistance) => void;
}) {
  const tw = useTw();
  return (
    <EventRow
      party={party}
      distance={distanceLabel(party.distance)}
      onPress={() => onOpen(party)}
      picture={
        <CachedPicture
          {...decorativePicture}
          source={{ uri: partyPhoto(party) }}
          style={[tw('rounded-lg bg-gray-200 dark:bg-gray-800'), pictureSize]}
          contentFit="cover"
        />
      }
    />
  );
});
