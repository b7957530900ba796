import { useRef, useState } from 'react';

import { FetchError } from '@/api/failures';
import type { Party, PlatformUser, Ticket } from '@/api/records';
import {
  useRecipientLookup,
  useTransferRequest,
  type TransferResult,
  type WriteOutcome,
} from '@/api/writes';
import { leaveForTicketsHub } from '@/navigation/leaveForTicketsHub';
import type { StackNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { isValidCPF, isValidEmail } from '@/utils/validators';

import { transferRefusalMessage } from './transferRefusals';

// The transfer form's two steps, the search for the recipient and the confirmation, and their
// one request at a time.

/**
 * One request of the form at a time: busy while it runs, however it ends. The running mark is
 * read at once, so a second tap before the first request ends sends nothing.
 */
export function useRequestGuard() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    isRunning: () => running.current,
    async run<T>(request: () => Promise<T>): Promise<T> {
      running.current = true;
      setBusy(true);
      try {
        return await request();
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
  };
}

type RequestGuard = ReturnType<typeof useRequestGuard>;

/**
 * The search step: the query, why the last search was refused, and the recipient that the
 * platform found by e-mail or CPF (none while searching). Only a valid e-mail or CPF is sent;
 * `stillShown` tells whether the screen is still there to alert.
 */
export function useRecipientSearch(guard: RequestGuard, stillShown: () => boolean) {
  const lookUp = useRecipientLookup();
  const [recipient, setRecipient] = useState<PlatformUser | null>(null);
  const [query, setQuery] = useState('');
  const [searchMessage, setSearchMessage] = useState<string | null>(null);

  const changeQuery = (text: string) => {
    setQuery(text);
    setSearchMessage(null);
  };

  const handleSearch = async () => {
    if (guard.isRunning()) return;
    if (!query || !(isValidEmail(query) || isValidCPF(query))) {
      setSearchMessage('Busque apenas por email ou CPF');
      return;
    }
    try {
      const found = await guard.run(() => lookUp(query));
      // A reply without a user record leaves the form in the search step.
      setRecipient(found ?? null);
    } catch {
      setRecipient(null);
      if (stillShown()) showAlert('Usuário não encontrado');
    }
  };

  const changeRecipient = () => {
    setRecipient(null);
    changeQuery('');
  };

  return { recipient, query, searchMessage, changeQuery, handleSearch, changeRecipient };
}

/** What the user is told of a transfer request: made (and then the hub), unknown, or refused. */
function tellOutcome(outcome: WriteOutcome<TransferResult>, navigation: StackNavigation) {
  if (outcome.kind === 'done') {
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
    console.log(outcome.error instanceof FetchError ? outcome.error.info : outcome.error);
    showAlert('Erro ao realizar transferência', transferRefusalMessage(outcome.error));
  }
}

/** The confirm step's request: the ticket to the recipient found, once, and what came of it. */
export function useConfirmTransfer(
  guard: RequestGuard,
  stillShown: () => boolean,
  { navigation, party, ticket }: { navigation: StackNavigation; party?: Party; ticket?: Ticket },
) {
  const requestTransfer = useTransferRequest();
  return async (recipient: PlatformUser | null) => {
    if (guard.isRunning()) return;
    if (!recipient?._id || !ticket?._id) {
      showAlert('Escolha um usuário destinatário');
      return;
    }
    const { _id: recipientId } = recipient;
    const { _id: ticketId } = ticket;
    const outcome = await guard.run(() => requestTransfer(ticketId, recipientId, party?._id));
    // Left while the request ran: the hub's list is fetched again all the same.
    if (stillShown()) tellOutcome(outcome, navigation);
  };
}
