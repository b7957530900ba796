/*
 * Chooses among three views for one ticket: a notice that it is used, a notice that the deadline
 * has passed, or the transfer form. The route gives the ticket's id and the event; the full ticket
 * is fetched here and handed on to the form or the edit screen. The choice is made afresh at each
 * drawing, from the ticket, the event and the current time.
 */
import { useTicket } from '@/api/reads';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { TicketActionHead } from '@/components/TicketActionHead';
import { useTw } from '@/components/styleResolver';
import type { ScreenProps } from '@/navigation/routes';

import { TextLink } from './TextLink';
import { TransferForm } from './TransferForm';
import { chooseTransferView } from './transferView';

export function TicketTransfer({ navigation, route }: ScreenProps<'TicketTransfer'>) {
  const { party } = route.params;
  const tw = useTw();
  // Undefined until the fetch ends. With an event still in time the form shows meanwhile, and a
  // ticket that turns out to be used replaces it.
  const { record: ticket } = useTicket(route.params.ticket?._id);
  // The clock is read at every drawing on purpose: a limit passed while the screen is open
  // takes effect at the next drawing, with no timer of its own.
  // eslint-disable-next-line react-hooks/purity
  const view = chooseTransferView(ticket, party, Date.now());
  // Shared by the paragraphs of both notices, the used one and the deadline one.
  const text = tw('text-base mb-3 dark:text-white');

  return (
    <TicketActionHead party={party} title="Transferir ingresso" onClose={navigation.goBack}>
      {view === 'used' ? (
        <>
          <CustomText style={text}>
            Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a
            transferência.
          </CustomText>
          <Button text="Voltar" onPress={navigation.goBack} />
        </>
      ) : view === 'deadline' ? (
        <>
          <CustomText style={text}>
            O prazo para transferência de ingressos entre contas expirou para este evento.
          </CustomText>
          <CustomText style={text}>
            Para alterar as informações como nome e documento do participante, clique no botão
            abaixo. O ingresso continuará vinculado à sua conta, sem alteração do QR Code.
          </CustomText>
          <Button text="Voltar" onPress={navigation.goBack} />
          <TextLink
            text="Alterar informações do ingresso"
            bold
            onPress={() => navigation.navigate('TicketEdit', { ticket, party })}
          />
        </>
      ) : (
        <TransferForm navigation={navigation} party={party} ticket={ticket} />
      )}
    </TicketActionHead>
  );
}
