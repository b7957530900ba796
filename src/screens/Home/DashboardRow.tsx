import { memo } from 'react';

import { EventRow } from '@/components/EventRow';
import { RowPicture } from '@/components/RowPicture';
import { distanceLabel, type PartyWithDistance } from '@/utils/distance';
import { partyPhoto } from '@/utils/partyPhoto';

/** One event of the dashboard's list; drawn again only when its event changes. */
export const DashboardRow = memo(function DashboardRow({
  party,
  onOpen,
}: {
  party: PartyWithDistance;
  onOpen: (party: PartyWithDistance) => void;
}) {
  return (
    <EventRow
      party={party}
      distance={distanceLabel(party.distance)}
      onPress={() => onOpen(party)}
      picture={<RowPicture uri={partyPhoto(party)} />}
    />
  );
});
