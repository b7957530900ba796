import type { Party, Ticket } from '@/api/records';
import { transferDeadline } from '@/utils/ticketWindows';

export type TransferView = 'used' | 'deadline' | 'form';

/**
 * Which of the three screens shows, at every drawing: a used ticket first; then a passed
 * deadline, also when the event's date is absent or cannot be read; else the form.
 */
export function chooseTransferView(
  ticket: Ticket | undefined,
  party: Party | undefined,
  now: number,
): TransferView {
  if (ticket?.used) return 'used';
  const deadline = transferDeadline(party);
  if (deadline === undefined || deadline < now) return 'deadline';
  return 'form';
}
