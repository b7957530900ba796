import { FetchError } from '@/api/failures';
import { labelOf, type LabelTable } from '@/utils/labels';

/** The platform's refusal codes of a transfer request, and what the user is told. */
const transferRefusalParser: LabelTable = {
  RequesterIsTicketOwner: 'Não é possível transferir para si próprio',
  RecipientIsBlocked: 'Destinatário bloqueado. Contate o suporte',
  MatchingTransferRequestExists: 'Já existe uma solicitação de transferência para este ingresso',
};

/** The alert message for a failed transfer request; none for a failure without a known code. */
export function transferRefusalMessage(error: unknown): string | undefined {
  if (!(error instanceof FetchError)) return undefined;
  const info = error.info;
  const code =
    info && typeof info === 'object' ? (info as { message?: unknown }).message : undefined;
  return typeof code === 'string' ? labelOf(transferRefusalParser, code) : undefined;
}
