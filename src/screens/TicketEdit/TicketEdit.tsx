import { useTicket } from '@/api/reads';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { TicketActionHead } from '@/components/TicketActionHead';
import { useTw } from '@/components/styleResolver';
import type { ScreenProps } from '@/navigation/routes';

import { EditForm } from './EditForm';
import { chooseEditView } from './editView';

const closedTexts = {
  over: 'Este evento já ocorreu, portanto não é possível alterar as informações do ingresso.',
  used: 'Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a edição de titularidade.',
} as const;

export function TicketEdit({ navigation, route }: ScreenProps<'TicketEdit'>) {
  const { party } = route.params;
  const tw = useTw();
  const { record: ticket } = useTicket(route.params.ticket?._id);
  // The clock is read at every drawing on purpose: a limit passed while the screen is open
  // takes effect at the next drawing, with no timer of its own.
  // eslint-disable-next-line react-hooks/purity
  const view = chooseEditView(ticket, party, Date.now());

  return (
    <TicketActionHead party={party} title="Alterar informações" onClose={navigation.goBack}>
      {view === 'form' ? (
        <EditForm navigation={navigation} party={party} ticket={ticket} />
      ) : (
        <>
          <CustomText style={tw('text-base mb-3 dark:text-white')}>{closedTexts[view]}</CustomText>
          <Button text="Voltar" onPress={navigation.goBack} />
        </>
      )}
    </TicketActionHead>
  );
}
