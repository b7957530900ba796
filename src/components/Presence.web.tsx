import type { ReactElement } from 'react';

import type { Exit } from './Presence.types';

/**
 * In the browser a motion plays its exit on a copy of the element it leaves behind
 * (`@/platform/webMotion`), so what goes is dropped at once.
 */
export function Presence({ children }: { children: ReactElement | null | false }) {
  return children || null;
}

/** No exit is ever held in the browser. */
export const usePresence = (): Exit | undefined => undefined;
