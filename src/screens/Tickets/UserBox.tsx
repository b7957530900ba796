import { View } from 'react-native';

import type { PlatformUser } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { keptLine } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { textOr } from '@/utils/textOr';

const emailLine = keptLine('text-sm');

/**
 * One side of a transfer: "Sua conta" in a bordered box for the signed-in user, otherwise the
 * user's name over the e-mail. The first line is bold on the sender's side, whatever it reads.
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
  const firstLine = [tw('text-sm dark:text-white'), bold && tw('font-bold')];
  if (own) {
    return (
      <View style={tw('rounded-lg border border-gray-500 dark:border-gray-600 p-2 my-2')}>
        <CustomText style={firstLine}>Sua conta</CustomText>
      </View>
    );
  }
  const name = textOr(user?.profile?.name, 'Usuário não associado');
  return (
    <View style={tw('p-2 my-2')}>
      <CustomText style={firstLine}>{name}</CustomText>
      {/* A missing e-mail still takes its (empty) line. */}
      <CustomText style={[tw('text-sm text-gray-700 dark:text-gray-400'), emailLine]}>
        {textOr(user?.email, '')}
      </CustomText>
    </View>
  );
}
