/*
 * Draws the explanatory paragraphs above the form's steps. The time limit is worked out from the
 * event's date and put into the middle one; the other texts are fixed.
 */
import type { Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';
import { formatDate } from '@/utils/dates';
import { transferDeadline } from '@/utils/ticketWindows';

/** What a transfer is, until when it can be asked for, and what not to send before it. */
export function TransferNotice({ party }: { party: Party | undefined }) {
  const tw = useTw();
  // Undefined when no limit can be derived, and the sentence then ends without a date. For an
  // event on 24/12/2026 at 11:00 it reads 23/12/2026 às 11:00, 24 h earlier.
  const deadline = transferDeadline(party);
  const text = tw('text-base mb-3 dark:text-white');
  const bold = tw('text-base font-bold mb-3 dark:text-white');
  return (
    <>
      <CustomText style={text}>
        A transferência de ingressos é uma ferramenta que permite a portabilidade do ingresso entre
        contas - e não do pagamento.
      </CustomText>
      <CustomText style={bold}>
        {`A transferência deve ser solicitada até ${
          deadline === undefined
            ? ''
            : formatDate(new Date(deadline).toISOString(), 'DD/MM/YYYY [às] HH:mm')
        }.`}
      </CustomText>
      <CustomText style={bold}>
        Não envie foto ou &quot;print&quot; do ingresso ou do QR Code antes da transferência. Após a
        transferência, o código do ingresso será alterado.
      </CustomText>
    </>
  );
}
