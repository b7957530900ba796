import { View } from 'react-native';

import type { PlatformUser } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

/** A side of a transfer as the server may send it: populated, an id alone, or nothing. */
export type TransferUser = PlatformUser | string | null | undefined;

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

const idOf = (user: TransferUser) => (typeof user === 'string' ? user : user?._id);

/**
 * One side of a transfer: "Sua conta" in a bordered box for the signed-in user, otherwise the
 * user's name (bold for the sender) over the e-mail.
 */
export function UserBox({
  user,
  sessionUserId,
  bold,
}: {
  user: TransferUser;
  sessionUserId: string | undefined;
  bold?: boolean;
}) {
  const tw = useTw();
  const own = sessionUserId !== undefined && idOf(user) === sessionUserId;
  if (own) {
    return (
      <View style={tw('rounded-lg border border-gray-500 dark:border-gray-600 p-2 my-2')}>
        <CustomText style={tw('text-sm font-bold dark:text-white')}>Sua conta</CustomText>
      </View>
    );
  }
  const record = typeof user === 'object' ? user : undefined;
  const name = textOr(record?.profile?.name, 'Usuário não associado');
  return (
    <View style={tw('p-2 my-2')}>
      <CustomText style={tw(`text-sm dark:text-white${bold ? ' font-bold' : ''}`)}>
        {name}
      </CustomText>
      {/* A missing e-mail still takes its (empty) line. */}
      <CustomText style={[tw('text-sm text-gray-700 dark:text-gray-400'), { minHeight: 20 }]}>
        {textOr(record?.email, '')}
      </CustomText>
    </View>
  );
}
