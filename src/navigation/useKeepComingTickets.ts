import { useEffect, useMemo, useState } from 'react';

import { useComingUserParties } from '@/api/reads';
import { endWarming, useWarmTickets } from '@/api/warming';
import { prefetchPictures } from '@/platform/pictures';
import { useSession } from '@/session/AuthContext';
import { partyPhoto } from '@/utils/partyPhoto';

/**
 * For the signed-in session: at each start and after each sign-in, the hub's "Próximos" list is
 * read and the tickets of its events are kept on the phone, with their pictures. The warming ends
 * when the token goes away or changes.
 */
export function useKeepComingTickets(): void {
  const { token } = useSession();
  // Once the first screen has drawn and sent its own reads.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const { items } = useComingUserParties(started);
  useWarmTickets(items);
  const pictures = useMemo(() => (items ?? []).map(partyPhoto), [items]);
  useEffect(() => prefetchPictures(pictures), [pictures]);
  useEffect(() => () => endWarming(), [token]);
}
