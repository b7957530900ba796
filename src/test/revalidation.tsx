import { useEffect, type ComponentType } from 'react';

import { useRevalidateReads } from '@/api/reads';

type Reads = ReturnType<typeof useRevalidateReads>;

/**
 * A screen with a hold on the revalidation by key that the app's actions use (after a transfer
 * or a holder edit), so a test can bring a new reply in as they would.
 */
export function withRevalidation<P extends object>(Screen: ComponentType<P>) {
  const hold: { reads?: Reads } = {};
  function Revalidatable(props: P) {
    const reads = useRevalidateReads();
    useEffect(() => {
      hold.reads = reads;
    }, [reads]);
    return <Screen {...props} />;
  }
  const reads = (): Reads => {
    if (!hold.reads) throw new Error('the screen is not mounted');
    return hold.reads;
  };
  return { Screen: Revalidatable, reads };
}
