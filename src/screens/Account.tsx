/*
 * Draws the account screen as a column of tappable rows: one requests a password reset email, one
 * opens the profile page on the platform, one logs out. The session supplies the user's email and
 * the logout function. Only the reset runs a request here, so its progress is kept in the screen's
 * state and passed down to its row, which shows it and refuses further taps until the request
 * settles.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { webPages } from '@/api/webPages';
import { usePasswordResetRequest } from '@/api/writes';
import { Card } from '@/components/Card';
import { CustomText } from '@/components/CustomText';
import { Icon, type IconName } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Screen, ScreenTitle } from '@/components/Screen';
import { INLINE_ICON } from '@/components/sizes';
import { useColor, useTw } from '@/components/styleResolver';
import { openPlatformPage } from '@/navigation/platformPages';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/session/AuthContext';

function Row({
  label,
  onPress,
  icon,
  busy,
  detail,
}: {
  label: string;
  onPress: () => void;
  icon: IconName;
  /**
   * While true, the card is disabled and a loader takes the icon's place.
   */
  busy?: boolean;
  /** A line under the label, read after it. */
  detail?: string;
}) {
  const tw = useTw();
  const iconColor = useColor('text-gray-800 dark:text-white');
  // The card's label joins both texts, so the second row gives "Editar perfil, Editar informações
  // como nome e telefone"; a row without detail gives its label alone.
  return (
    <Card onPress={onPress} disabled={busy} label={detail ? `${label}, ${detail}` : label}>
      <View style={tw('flex flex-row items-center justify-between')}>
        <View style={tw('flex-1 mr-2')}>
          <CustomText style={tw('text-xl font-bold dark:text-white')}>{label}</CustomText>
          {detail ? (
            <CustomText style={tw('text-base text-gray-700 dark:text-gray-300')}>
              {detail}
            </CustomText>
          ) : null}
        </View>
        {busy ? <Loader /> : <Icon name={icon} size={INLINE_ICON} color={iconColor} />}
      </View>
    </Card>
  );
}

export function Account({ navigation }: ScreenProps<'Account'>) {
  const { user, logout } = useSession();
  const tw = useTw();
  const sendPasswordReset = usePasswordResetRequest();
  const [busy, setBusy] = useState(false);

  const requestPasswordReset = async () => {
    // Set before the request starts, so the row is already disabled while the email is on its way.
    setBusy(true);
    try {
      // Without a user this passes undefined on. The success alert below is reached only if the
      // request did not throw.
      await sendPasswordReset(user?.email);
      showAlert('Um email foi enviado para você com instruções para redefinir sua senha');
    } catch (error) {
      console.log(error);
      showAlert('Ocorreu um erro ao tentar enviar o email');
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the row
      // disabled with no way to try again.
      setBusy(false);
    }
  };

  const launchEditProfile = () =>
    openPlatformPage(navigation, 'UserAreaPage', 'Minha conta', webPages.account());

  return (
    <Screen onClose={navigation.goBack}>
      <View style={tw('px-3')}>
        <ScreenTitle>Conta</ScreenTitle>
        <Row
          label="Alterar minha senha"
          icon="lock-closed-outline"
          busy={busy}
          onPress={() => void requestPasswordReset()}
        />
        <Row
          label="Editar perfil"
          detail="Editar informações como nome e telefone"
          icon="open-outline"
          onPress={launchEditProfile}
        />
        <Row label="Sair" icon="log-out-outline" onPress={logout} />
      </View>
    </Screen>
  );
}
