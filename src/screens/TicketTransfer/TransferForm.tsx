/*
 * Leads from a search to a confirmed recipient and on to the transfer request. Whether `recipient`
 * is set decides which step is drawn, and `running` with `busy` covers both requests, so a search
 * and a transfer can't overlap. The outcome ends in an alert, after a move to the tickets hub if
 * it succeeded, unless the user has left the form by then.
 */
import { useRef, useState } from 'react';

import { FetchError } from '@/api/failures';
import type { PlatformUser } from '@/api/records';
import { useRecipientLookup, useTransferRequest } from '@/api/writes';
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { TicketSummary } from '@/components/TicketSummary';
import { leaveForTicketsHub } from '@/navigation/leaveForTicketsHub';
import type { TicketFormProps } from '@/navigation/routes';
import { useStillShown } from '@/navigation/useStillShown';
import { showAlert } from '@/platform/alert';
import { isValidCPF, isValidEmail } from '@/utils/validators';

import { RecipientConfirm } from './RecipientConfirm';
import { RecipientSearch } from './RecipientSearch';
import { TransferNotice } from './TransferNotice';
import { transferRefusalMessage } from './transferRefusals';

/** The transfer form: find the recipient by e-mail or CPF, check who it is, ask for the transfer. */
export function TransferForm({ navigation, party, ticket }: TicketFormProps) {
  const lookUp = useRecipientLookup();
  const requestTransfer = useTransferRequest();
  const stillShown = useStillShown(navigation);
  const [recipient, setRecipient] = useState<PlatformUser | null>(null);
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  const [searchMessage, setSearchMessage] = useState<string | null>(null);
  // A second tap before the first request ends would send a second request.
  const running = useRef(false);

  // The ref changes at once and stops a second tap before the next drawing; the state exists to
  // draw the spinner. Both must be set and cleared together.
  const start = () => {
    running.current = true;
    setBusy(true);
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  // Checks the query before anything is sent: `abc` gets the message under the field, while
  // `123.456.789-09` goes to the server as typed.
  const handleSearch = async () => {
    if (running.current) return;
    if (!query || !(isValidEmail(query) || isValidCPF(query))) {
      setSearchMessage('Busque apenas por email ou CPF');
      return;
    }
    start();
    try {
      const found = await lookUp(query);
      end();
      // A reply without a user record leaves the form in the search step.
      setRecipient(found ?? null);
    } catch {
      // Whatever the cause, a failed lookup is told as nobody found. The query is left alone, so
      // the user can try again.
      end();
      setRecipient(null);
      if (stillShown()) showAlert('Usuário não encontrado');
    }
  };

  const confirmTransfer = async () => {
    if (running.current) return;
    if (!recipient?._id || !ticket?._id) {
      showAlert('Escolha um usuário destinatário');
      return;
    }
    start();
    // There is no catch here: a failure has to come back as an outcome, because a rejection would
    // skip `end()` and keep the form busy.
    const outcome = await requestTransfer(ticket._id, recipient._id, party?._id);
    end();
    // Left while the request ran: the hub's list is fetched again all the same.
    if (!stillShown()) return;
    if (outcome.kind === 'done') {
      // Moves first, so that the alert appears over the hub and not over a form already sent.
      leaveForTicketsHub(navigation);
      showAlert(
        outcome.value.status === 'complete'
          ? 'Transferência aprovada!'
          : 'Transferência solicitada com sucesso',
      );
    } else if (outcome.kind === 'unconfirmed') {
      console.log(outcome.error);
      showAlert(
        'Sem conexão. Verifique em Transferências se o pedido foi registrado antes de tentar de novo.',
      );
    } else {
      // For a reply from the server the body is logged, since it holds the refusal code.
      console.log(outcome.error instanceof FetchError ? outcome.error.info : outcome.error);
      showAlert('Erro ao realizar transferência', transferRefusalMessage(outcome.error));
    }
  };

  const changeQuery = (text: string) => {
    setQuery(text);
    setSearchMessage(null);
  };

  // Goes through `changeQuery`, which also clears an old search message.
  const changeRecipient = () => {
    setRecipient(null);
    changeQuery('');
  };

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} withHolder />
      <TransferNotice party={party} />
      {recipient ? (
        <RecipientConfirm
          recipient={recipient}
          busy={busy}
          onConfirm={() => void confirmTransfer()}
          onChangeRecipient={changeRecipient}
        />
      ) : (
        <RecipientSearch
          query={query}
          onChangeQuery={changeQuery}
          message={searchMessage}
          busy={busy}
          onSearch={() => void handleSearch()}
        />
      )}
    </KeyboardAvoidingForm>
  );
}
