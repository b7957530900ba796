import type { TransferRequest } from '@/api/records';
import { textOr } from '@/utils/textOr';

/**
 * The line a ticket's card shows while a transfer of it waits for the recipient: the recipient's
 * profile name, else their e-mail. Nothing when no request for the ticket is pending.
 */
export function pendingTransferLine(
  transfers: readonly TransferRequest[] | undefined,
  ticketId: string,
): string | undefined {
  const pending = transfers?.find(
    (transfer) => transfer.status === 'pending' && transfer.ticketId?._id === ticketId,
  );
  if (!pending) return undefined;
  const recipient = textOr(pending.newUser?.profile?.name, textOr(pending.newUser?.email));
  return recipient ? `Transferência pendente para ${recipient}` : 'Transferência pendente';
}
