/*
 * Draws the label, the foreigner checkbox and one of two text fields for the same document text.
 * It keeps no state: text and flag come in as props, and typing or ticking goes back through the
 * two callbacks.
 */
import { View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { CustomText } from '@/components/CustomText';
import { TextField } from '@/components/TextField';
import { useTw } from '@/components/styleResolver';

import { DOCUMENT_MAX_LENGTH } from './holderForm';

/**
 * The holder's document: a CPF, typed on the number pad and focused as the form opens, or, with
 * "Ingresso para estrangeiro" ticked, a passport.
 */
export function DocumentField({
  document,
  foreigner,
  onChange,
  onToggleForeigner,
}: {
  /**
   * One text serves both kinds of document, so ticking the box changes the field around it and
   * leaves the text alone.
   */
  document: string;
  foreigner: boolean;
  /**
   * Gets the text as typed; punctuating a CPF is left to the owner of the form.
   */
  onChange: (text: string) => void;
  onToggleForeigner: () => void;
}) {
  const tw = useTw();
  // The two fields have different keys, so a switch mounts a new field instead of updating the old
  // one, and `autoFocus` takes effect again on returning to the CPF.
  return (
    <>
      <View style={tw('flex flex-row items-center justify-between mt-3 mb-2')}>
        <CustomText style={tw('text-base font-bold dark:text-white')}>
          {foreigner ? 'Passaporte' : 'CPF'}
        </CustomText>
        <CheckBox
          label="Ingresso para estrangeiro"
          checked={foreigner}
          onToggle={onToggleForeigner}
          mark="dot"
          markTestID="foreigner-mark"
        />
      </View>
      {foreigner ? (
        <TextField
          key="passport"
          value={document}
          onChangeText={onChange}
          placeholder="Passaporte"
          maxLength={DOCUMENT_MAX_LENGTH}
        />
      ) : (
        <TextField
          key="cpf"
          value={document}
          onChangeText={onChange}
          placeholder="CPF"
          autoFocus
          keyboardType="number-pad"
        />
      )}
    </>
  );
}
