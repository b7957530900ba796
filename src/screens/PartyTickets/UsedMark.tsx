import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

/** A used ticket's QR code: drawn faded, with "Ingresso utilizado" over it. */
export function UsedMark({ used, children }: { used: boolean; children: ReactNode }) {
  const tw = useTw();
  if (!used) return children;
  return (
    <View>
      <View style={tw('opacity-20')}>{children}</View>
      <View style={tw('absolute inset-0 items-center justify-center')}>
        <CustomText
          style={tw('text-sm font-bold text-center text-white bg-gray-800 rounded px-2 py-1')}
        >
          Ingresso utilizado
        </CustomText>
      </View>
    </View>
  );
}
