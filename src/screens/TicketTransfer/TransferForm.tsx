/*
 * Draws one of two steps below the ticket summary and the notice: the recipient search while no
 * recipient is set, the confirmation once there is one. Finding a recipient sets `recipient` in
 * the search hook and so switches the step, and changing the recipient clears it and switches
 * back.
 */
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { TicketSummary } from '@/components/TicketSummary';
import type { TicketFormProps } from '@/navigation/routes';
import { useStillShown } from '@/navigation/useStillShown';

import { RecipientConfirm } from './RecipientConfirm';
import { RecipientSearch } from './RecipientSearch';
import { TransferNotice } from './TransferNotice';
import { useConfirmTransfer, useRecipientSearch, useRequestGuard } from './transferSteps';

/** The transfer form: find the recipient by e-mail or CPF, check who it is, ask for the transfer. */
export function TransferForm({ navigation, party, ticket }: TicketFormProps) {
  const stillShown = useStillShown(navigation);
  // Both steps share this one guard, so a running search also blocks the confirmation and the
  // other way round, and `busy` covers either request.
  const guard = useRequestGuard();
  const search = useRecipientSearch(guard, stillShown);
  const confirmTransfer = useConfirmTransfer(guard, stillShown, { navigation, party, ticket });
  const { recipient } = search;

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} withHolder />
      <TransferNotice party={party} />
      {recipient ? (
        <RecipientConfirm
          recipient={recipient}
          busy={guard.busy}
          onConfirm={() => void confirmTransfer(recipient)}
          onChangeRecipient={search.changeRecipient}
        />
      ) : (
        <RecipientSearch
          query={search.query}
          onChangeQuery={search.changeQuery}
          message={search.searchMessage}
          busy={guard.busy}
          onSearch={() => void search.handleSearch()}
        />
      )}
    </KeyboardAvoidingForm>
  );
}
