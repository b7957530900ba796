import { memo } from 'react';

import { EventRow } from '@/components/EventRow';
import { PictureBox } from '@/components/PictureBox';
import { useTw } from '@/components/styleResolver';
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
  const photo = partyPhoto(party);
  // The grey box stands for a missing or failed picture, and shows behind one while it loads.
  const frame = [tw('rounded-lg bg-gray-200 dark:bg-gray-800'), pictureSize];
  return (
    <EventRow
      party={party}
      distance={distanceLabel(party.distance)}
      onPress={() => onOpen(party)}
      picture={<PictureBox uri={photo} style={frame} contentFit="cover" />}
    />
  );
});
