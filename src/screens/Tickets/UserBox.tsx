import { View } from 'react-native';

import type { PlatformUser } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';
import { textOr } from '@/utils/textOr';

/**
 * One side of a transfer: "Sua conta" in a bordered box for the signed-in user, otherwise the
 * user's name (bold for the sender) over the e-mail.
 */
export function UserBox({
  user,
  sessionUserId,
  bold,
}: {
  /** Checked where the reply entered: a user record (a bare id becomes one), or nothing. */
  user: PlatformUser | null | undefined;
  sessionUserId: string | undefined;
  bold?: boolean;
}) {
  const tw = useTw();
  const own = sessionUserId !== undefined && user?._id === sessionUserId;
  if (own) {
    return (
      <View style={tw('rounded-lg border border-gray-500 dark:border-gray-600 p-2 my-2')}>
        <CustomText style={tw('text-sm font-bold dark:text-white')}>Sua conta</CustomText>
      </View>
    );
  }
  const name = textOr(user?.profile?.name, 'Usuário não associado');
  return (
    <View style={tw('p-2 my-2')}>
      <CustomText style={[tw('text-sm dark:text-white'), bold && tw('font-bold')]}>
        {name}
      </CustomText>
      {/* A missing e-mail still takes its (empty) line. */}
      <CustomText style={[tw('text-sm text-gray-700 dark:text-gray-400'), { minHeight: 20 }]}>
        {textOr(user?.email, '')}
      </CustomText>
    </View>
  );
}
