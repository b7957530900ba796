import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';

import type { Exit } from './Presence.types';

const PresenceContext = createContext<Exit | undefined>(undefined);

/**
 * Keeps what it last showed drawn after its child goes (`null` or `false`), for as long as the
 * motion inside plays its exit; the motion calls `exited` when done. A child that comes back
 * while leaving stays, and its motion turns round.
 */
export function Presence({ children }: { children: ReactElement | null | false }) {
  const shown = children || null;
  const [kept, setKept] = useState(shown);
  if (shown && shown !== kept) setKept(shown);
  const exiting = !shown && kept !== null;
  const exit = useMemo<Exit>(() => ({ exiting, exited: () => setKept(null) }), [exiting]);
  const drawn = shown ?? kept;
  return drawn ? <PresenceContext.Provider value={exit}>{drawn}</PresenceContext.Provider> : null;
}

/** Whether the nearest `Presence` is taking its child away, and how to say the exit is over. */
export const usePresence = (): Exit | undefined => useContext(PresenceContext);
