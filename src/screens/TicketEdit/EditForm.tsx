import { useState } from 'react';
import { View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { FetchError } from '@/api/failures';
import { fetcher } from '@/api/fetcher';
import { useRevalidateReads } from '@/api/reads';
import type { Party, Ticket } from '@/api/records';
import { Button } from '@/components/Button';
import { CheckBox } from '@/components/CheckBox';
import { CustomText } from '@/components/CustomText';
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { Loader } from '@/components/Loader';
import { TextField } from '@/components/TextField';
import { TicketSummary } from '@/components/TicketSummary';
import { useTw } from '@/components/styleResolver';
import type { StackNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/session/AuthContext';

import { holderFormOf, holderToSend, maskCpf, type HolderForm } from './holderForm';

/** The holder form: the guest's full name and document, a CPF or, for a foreigner, a passport. */
export function EditForm({
  navigation,
  party,
  ticket,
}: {
  navigation: StackNavigation;
  party: Party | undefined;
  /** The fetched ticket; absent until its reply arrives. */
  ticket: Ticket | undefined;
}) {
  const tw = useTw();
  const { token } = useSession();
  const revalidate = useRevalidateReads();
  const [form, setForm] = useState<HolderForm>({ name: '', rg: '' });
  const [foreigner, setForeigner] = useState(false);
  const toggleForeigner = () => setForeigner((current) => !current);
  const [saving, setSaving] = useState(false);

  // Each new ticket reply with a holder fills the form again; an equal reply keeps its identity.
  const [filledFrom, setFilledFrom] = useState<Ticket['guestInfo']>(undefined);
  const guestInfo = ticket?.guestInfo;
  if (guestInfo && guestInfo !== filledFrom) {
    setFilledFrom(guestInfo);
    const filled = holderFormOf(guestInfo);
    setForm(filled.form);
    setForeigner(filled.foreigner);
  }

  const handleEdit = async () => {
    const holder = holderToSend(form, foreigner);
    if (!holder) {
      showAlert('O CPF informado é inválido');
      return;
    }
    setSaving(true);
    try {
      if (!ticket?._id) throw new Error('The ticket has not arrived');
      await fetcher([
        endpoints.editTicket(ticket._id),
        { method: 'POST', body: JSON.stringify({ guestInfo: holder }) },
        token,
      ]);
      if (party?._id) revalidate.partyTickets(party._id);
      navigation.goBack();
    } catch (error) {
      console.log(error instanceof FetchError ? error.info : error);
      showAlert('Ocorreu um erro ao editar o ingresso', 'error');
    } finally {
      setSaving(false);
    }
  };

  const label = tw('text-base font-bold mb-2 dark:text-white');

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} />
      <CustomText style={label}>Nome do titular</CustomText>
      <TextField
        value={form.name ?? ''}
        onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        placeholder="Nome completo"
      />
      <View style={tw('flex flex-row items-center justify-between mt-3 mb-2')}>
        <CustomText style={tw('text-base font-bold dark:text-white')}>
          {foreigner ? 'Passaporte' : 'CPF'}
        </CustomText>
        <CheckBox
          label="Ingresso para estrangeiro"
          checked={foreigner}
          onToggle={toggleForeigner}
          mark="check"
          markTestID="foreigner-mark"
        />
      </View>
      {foreigner ? (
        <TextField
          key="passport"
          value={form.rg}
          onChangeText={(rg) => setForm((current) => ({ ...current, rg }))}
          placeholder="Passaporte"
        />
      ) : (
        <TextField
          key="cpf"
          value={form.rg}
          onChangeText={(rg) => setForm((current) => ({ ...current, rg: maskCpf(rg) }))}
          placeholder="CPF"
          autoFocus
          keyboardType="number-pad"
        />
      )}
      <View style={tw('mt-6')}>
        {saving ? (
          <Loader />
        ) : (
          <Button text="Salvar alterações" onPress={() => void handleEdit()} />
        )}
      </View>
    </KeyboardAvoidingForm>
  );
}
