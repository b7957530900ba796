import { useCallback, useEffect, useRef } from 'react';

import type { Ticket } from '@/api/records';
import type { StackNavigation } from '@/navigation/routes';

/** The header title of the pager: the position of the card in view among the event's tickets. */
export const ticketTitle = (pageIndex: number, total: number) =>
  `Ingresso ${pageIndex + 1} de ${total}`;

/**
 * The page in view for a horizontal offset: offset / page width, halves rounded up, kept inside
 * the list (an overscroll past either end counts as the end page).
 */
export function pageIndex(offset: number, pageWidth: number, total: number): number {
  if (!(pageWidth > 0) || total <= 0) return 0;
  const index = Math.floor(offset / pageWidth + 0.5);
  return Math.min(Math.max(index, 0), total - 1);
}

/**
 * The header title on the card in view: "Ingresso 1 de N" for each new ticket list (the first
 * reply, or one that differs), then the page that the pager scrolls to. Returns the handler of
 * the page in view; the header is set only when the title changes.
 */
export function usePagerTitle(navigation: StackNavigation, tickets: readonly Ticket[]) {
  const title = useRef<string>(undefined);
  const setTitle = useCallback(
    (index: number) => {
      const next = ticketTitle(index, tickets.length);
      if (next === title.current) return;
      title.current = next;
      navigation.setOptions({ title: next });
    },
    [navigation, tickets.length],
  );

  useEffect(() => {
    title.current = undefined;
    setTitle(0);
  }, [tickets, setTitle]);

  return setTitle;
}
