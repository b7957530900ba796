/*
 * Holds the holder's name and document as local state, fills them from the ticket as replies
 * arrive, and saves them through editHolder. Data comes in through holderFormOf during drawing and
 * goes out through holderToSend on save, which either yields what to post or refuses the document.
 * What the user has touched is recorded per field, so a late reply and the user's typing can
 * overlap. A save ends by going back, by an alert with the form kept, or by nothing when the
 * screen has already been left.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { FetchError } from '@/api/failures';
import type { Ticket } from '@/api/records';
import { useHolderEdit } from '@/api/writes';
import { Button } from '@/components/Button';
import { CheckBox } from '@/components/CheckBox';
import { CustomText } from '@/components/CustomText';
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { Loader } from '@/components/Loader';
import { TextField } from '@/components/TextField';
import { TicketSummary } from '@/components/TicketSummary';
import { useTw } from '@/components/styleResolver';
import type { TicketFormProps } from '@/navigation/routes';
import { useStillShown } from '@/navigation/useStillShown';
import { showAlert } from '@/platform/alert';

import {
  DOCUMENT_MAX_LENGTH,
  NAME_MAX_LENGTH,
  holderFormOf,
  holderToSend,
  maskCpf,
  type HolderForm,
} from './holderForm';

/** The holder form: the guest's full name and document, a CPF or, for a foreigner, a passport. */
export function EditForm({ navigation, party, ticket }: TicketFormProps) {
  const tw = useTw();
  const editHolder = useHolderEdit();
  const stillShown = useStillShown(navigation);
  const [form, setForm] = useState<HolderForm>({ name: '', rg: '' });
  const [foreigner, setForeigner] = useState(false);
  const [saving, setSaving] = useState(false);
  // What the user changed since the screen opened is never replaced by a ticket reply.
  const [touched, setTouched] = useState({ name: false, document: false });

  // Each new ticket reply with a holder fills the fields the user has not touched.
  const [filledFrom, setFilledFrom] = useState<Ticket['guestInfo']>(undefined);
  const guestInfo = ticket?.guestInfo;
  // State is set during drawing, which React allows for a component's own state and answers by
  // drawing again at once. The comparison with filledFrom, by identity, is what ends that loop:
  // the second pass finds the same object and skips the block.
  if (guestInfo && guestInfo !== filledFrom) {
    setFilledFrom(guestInfo);
    const filled = holderFormOf(guestInfo);
    const { name, document } = touched;
    setForm((current) => ({
      name: name ? current.name : filled.form.name,
      rg: document ? current.rg : filled.form.rg,
    }));
    // The box follows the document, not the name: a reply with rg '12345678909' unticks it and
    // shows 123.456.789-09, while 'FP1234567' ticks it, unless the document or the box was touched
    // first.
    if (!document) setForeigner(filled.foreigner);
  }

  const touch = (field: keyof typeof touched) =>
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  const change = (field: 'name' | 'rg', text: string) => {
    touch(field === 'name' ? 'name' : 'document');
    setForm((current) => ({ ...current, [field]: text }));
  };
  const toggleForeigner = () => {
    // Ticking counts as touching the document, because a later reply that reset rg or the box
    // would undo the user's choice.
    touch('document');
    setForeigner((current) => !current);
  };

  const handleEdit = async () => {
    const holder = holderToSend(form, foreigner);
    // saving is not set yet, so a refused CPF leaves the button in place and the typed text as it
    // was.
    if (!holder) {
      showAlert('O CPF informado é inválido');
      return;
    }
    setSaving(true);
    // Without a ticket id nothing is sent; a failed outcome built here takes the same alert and
    // log path as a failed request.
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

  const label = tw('text-base font-bold mb-2 dark:text-white');

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} />
      <CustomText style={label}>Nome do titular</CustomText>
      <TextField
        value={form.name ?? ''}
        onChangeText={(name) => change('name', name)}
        placeholder="Nome completo"
        maxLength={NAME_MAX_LENGTH}
      />
      <View style={tw('flex flex-row items-center justify-between mt-3 mb-2')}>
        <CustomText style={tw('text-base font-bold dark:text-white')}>
          {foreigner ? 'Passaporte' : 'CPF'}
        </CustomText>
        <CheckBox
          label="Ingresso para estrangeiro"
          checked={foreigner}
          onToggle={toggleForeigner}
          mark="dot"
          markTestID="foreigner-mark"
        />
      </View>
      {foreigner ? (
        <TextField
          key="passport"
          value={form.rg}
          onChangeText={(rg) => change('rg', rg)}
          placeholder="Passaporte"
          maxLength={DOCUMENT_MAX_LENGTH}
        />
      ) : (
        <TextField
          key="cpf"
          value={form.rg}
          onChangeText={(rg) => change('rg', maskCpf(rg))}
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
