import type { Party } from '@/api/records';

import { formatCloudinary } from './cloudinary';

/** The address of an event's first photo, normalised; "" when the event has none. */
export function partyPhoto(party: Pick<Party, 'pictures'> | null | undefined): string {
  const photos = party?.pictures?.photos;
  const first = Array.isArray(photos) ? photos[0] : undefined;
  return typeof first === 'string' ? formatCloudinary(first) : '';
}
