/*
 * Draws the search field, the refusal and the search button without keeping any state: typed text
 * goes out through onChangeQuery and comes back as query, so the caller owns it.
 */
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { TextField } from '@/components/TextField';
import { useTw } from '@/components/styleResolver';
import { rgba } from '@/components/theme';

/**
 * Computed once when the module loads, so the colour is the same in the light and dark themes.
 */
const errorText = { color: rgba('red-500') };

/** The search step: the recipient's e-mail or CPF, and why the last search was refused. */
export function RecipientSearch({
  query,
  onChangeQuery,
  message,
  busy,
  onSearch,
}: {
  query: string;
  onChangeQuery: (text: string) => void;
  /**
   * Null or an empty text draws no line; other text is given the alert role for screen readers.
   */
  message: string | null;
  busy: boolean;
  onSearch: () => void;
}) {
  const tw = useTw();
  return (
    <View>
      <CustomText style={tw('text-base mb-3 dark:text-white')}>
        Digite o e-mail ou CPF do destinatário (deve ser um usuário cadastrado no Kovi) para
        prosseguir:
      </CustomText>
      <TextField
        value={query}
        onChangeText={onChangeQuery}
        placeholder="Email ou CPF"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      {message ? (
        <CustomText style={[tw('text-sm mt-2'), errorText]} accessibilityRole="alert">
          {message}
        </CustomText>
      ) : null}
      <View style={tw('mt-3')}>
        <Button text="Buscar destinatário" loading={busy} onPress={onSearch} />
      </View>
    </View>
  );
}
