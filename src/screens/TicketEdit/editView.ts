import type { Party, Ticket } from '@/api/records';
import { editLimit } from '@/utils/ticketWindows';

export type EditView = 'over' | 'form' | 'used';

/**
 * Which of the three screens shows, at every drawing: an event over for more than a day first
 * (an absent or unreadable date never is); then the form until the ticket is known to be used.
 */
export function chooseEditView(
  ticket: Ticket | undefined,
  party: Party | undefined,
  now: number,
): EditView {
  const limit = editLimit(party);
  if (limit !== undefined && limit < now) return 'over';
  return ticket?.used ? 'used' : 'form';
}
