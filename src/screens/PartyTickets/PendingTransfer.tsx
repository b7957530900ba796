import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

/** A grey box on a ticket's card while a transfer of the ticket waits for its recipient. */
export function PendingTransfer({ line }: { line: string | undefined }) {
  const tw = useTw();
  if (!line) return null;
  return (
    <View testID="pending-transfer" style={tw('rounded-lg bg-gray-200 dark:bg-gray-800 p-2 mt-2')}>
      <CustomText style={tw('text-sm text-center text-gray-800 dark:text-gray-200')}>
        {line}
      </CustomText>
    </View>
  );
}
