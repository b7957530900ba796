import { useEffect, useMemo, useState } from 'react';

import { useComingUserParties } from '@/api/reads';
import { useEndOfWarming, useWarmTickets } from '@/api/warming';
import { whenIdle } from '@/platform/idle';
import { prefetchPictures } from '@/platform/pictures';
import { partyPhoto } from '@/utils/partyPhoto';

/**
 * For the signed-in session: at each start and after each sign-in, the hub's "Próximos" list is
 * read and the tickets of its events are kept on the phone, with their pictures. The warming
 * ends when the token goes away or changes. Draws nothing, and on its own, so its reads never
 * draw the navigator again.
 */
export function ComingTicketsKeeper() {
  // Once the first screen has drawn and sent its own reads.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let active = true;
    void whenIdle().then(() => active && setStarted(true));
    return () => {
      active = false;
    };
  }, []);
  const { items } = useComingUserParties(started);
  useWarmTickets(items);
  const pictures = useMemo(() => (items ?? []).map(partyPhoto), [items]);
  useEffect(() => prefetchPictures(pictures), [pictures]);
  useEndOfWarming();
  return null;
}
