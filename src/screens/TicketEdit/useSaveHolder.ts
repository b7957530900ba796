import { useState } from 'react';

import { FetchError } from '@/api/failures';
import type { Party, Ticket } from '@/api/records';
import { useHolderEdit } from '@/api/writes';
import type { TicketFormProps } from '@/navigation/routes';
import { useStillShown } from '@/navigation/useStillShown';
import { showAlert } from '@/platform/alert';

import { holderToSend, type HolderForm } from './holderForm';

/**
 * Saving the holder: a document that is neither a CPF nor marked as a passport is refused with
 * an alert and nothing is sent; once saved, the screen goes back; a failure says so.
 */
export function useSaveHolder(
  navigation: TicketFormProps['navigation'],
  party: Party | undefined,
  ticket: Ticket | undefined,
) {
  const editHolder = useHolderEdit();
  const stillShown = useStillShown(navigation);
  const [saving, setSaving] = useState(false);

  const handleEdit = async (form: HolderForm, foreigner: boolean) => {
    const holder = holderToSend(form, foreigner);
    if (!holder) {
      showAlert('O CPF informado é inválido');
      return;
    }
    setSaving(true);
    const outcome = ticket?._id
      ? await editHolder(ticket._id, party?._id, holder)
      : { kind: 'failed' as const, error: new Error('The ticket has not arrived') };
    setSaving(false);
    // Left while the request ran: the pager's list is fetched again all the same.
    if (!stillShown()) return;
    if (outcome.kind === 'done') {
      navigation.goBack();
      return;
    }
    console.log(outcome.error instanceof FetchError ? outcome.error.info : outcome.error);
    showAlert('Ocorreu um erro ao editar o ingresso', 'error');
  };

  return { saving, handleEdit };
}
