/*
 * Lays out the ticket's summary, the name and document fields and the save button. Two hooks do
 * the work: one holds the form's values and the foreigner flag, filled from the ticket, and the
 * other sends them. The values meet only at the press, when the current form and flag are handed
 * to the save.
 */
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { Loader } from '@/components/Loader';
import { TextField } from '@/components/TextField';
import { TicketSummary } from '@/components/TicketSummary';
import { useTw } from '@/components/styleResolver';
import type { TicketFormProps } from '@/navigation/routes';

import { DocumentField } from './DocumentField';
import { NAME_MAX_LENGTH, useHolderForm } from './holderForm';
import { useSaveHolder } from './useSaveHolder';

/** The holder form: the guest's full name and document, a CPF or, for a foreigner, a passport. */
export function EditForm({ navigation, party, ticket }: TicketFormProps) {
  const tw = useTw();
  // `form.name` may be undefined. The field then shows an empty text, but the save still gets
  // undefined, which keeps an untouched missing name apart from an emptied one.
  const { form, foreigner, changeName, changeDocument, toggleForeigner } = useHolderForm(ticket);
  // While `saving` is true the loader replaces the button, so a second press cannot start another
  // save.
  const { saving, handleEdit } = useSaveHolder(navigation, party, ticket);

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} />
      <CustomText style={tw('text-base font-bold mb-2 dark:text-white')}>
        Nome do titular
      </CustomText>
      <TextField
        value={form.name ?? ''}
        onChangeText={changeName}
        placeholder="Nome completo"
        maxLength={NAME_MAX_LENGTH}
      />
      <DocumentField
        document={form.rg}
        foreigner={foreigner}
        onChange={changeDocument}
        onToggleForeigner={toggleForeigner}
      />
      <View style={tw('mt-6')}>
        {saving ? (
          <Loader />
        ) : (
          <Button text="Salvar alterações" onPress={() => void handleEdit(form, foreigner)} />
        )}
      </View>
    </KeyboardAvoidingForm>
  );
}
