/*
 * Draws the found user and passes both decisions back through callbacks; it holds no state and
 * makes no request itself. busy reaches only the transfer button, as its loading flag, so the link
 * back to the search does not depend on it.
 */
import { View } from 'react-native';

import type { PlatformUser } from '@/api/records';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

import { TextLink } from './TextLink';

/** The confirm step: who the platform found, the transfer button and the way back to the search. */
export function RecipientConfirm({
  recipient,
  busy,
  onConfirm,
  onChangeRecipient,
}: {
  /**
   * A user without a profile, a name or an e-mail still draws, with empty text in that place.
   */
  recipient: PlatformUser;
  busy: boolean;
  onConfirm: () => void;
  onChangeRecipient: () => void;
}) {
  const tw = useTw();
  return (
    <View>
      <CustomText style={tw('text-base mb-3 dark:text-white')}>
        Confirme os dados do destinatário:
      </CustomText>
      <View testID="recipient" style={tw('rounded-lg bg-gray-100 dark:bg-gray-800 p-3 mb-3')}>
        <CustomText style={tw('text-xl font-bold dark:text-white')}>
          {recipient.profile?.name ?? ''}
        </CustomText>
        <CustomText style={tw('text-base text-gray-700 dark:text-gray-300')}>
          {recipient.email ?? ''}
        </CustomText>
      </View>
      <Button text="Solicitar transferência do ingresso" loading={busy} onPress={onConfirm} />
      <TextLink text="Trocar destinatário" onPress={onChangeRecipient} />
    </View>
  );
}
