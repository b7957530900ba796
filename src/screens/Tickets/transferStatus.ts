import { labelOf } from '@/utils/labels';

/** The colour classes a pill may take. */
type PillColor = 'bg-green-800' | 'bg-red-500' | 'bg-gray-800';

/** How a transfer's status shows: its label and the colour class of its pill. */
export type TransferStatusLabel = { label: string; pill: PillColor };

const transferStatusParser: Readonly<Record<string, TransferStatusLabel>> = {
  complete: { label: 'Aprovada', pill: 'bg-green-800' },
  declined: { label: 'Negada', pill: 'bg-red-500' },
  pending: { label: 'Pendente', pill: 'bg-gray-800' },
};

const unknownStatus: TransferStatusLabel = { label: '', pill: 'bg-gray-800' };

export function transferStatus(status: unknown): TransferStatusLabel {
  return (typeof status === 'string' && labelOf(transferStatusParser, status)) || unknownStatus;
}
