import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

/** The mark's text size: at least a twelfth of the square's side, never below the kit's small text. */
function markText(side: number) {
  const fontSize = Math.max(14, Math.ceil(side / 12));
  return {
    fontSize,
    lineHeight: Math.round((fontSize * 20) / 14),
    paddingHorizontal: Math.round((fontSize * 8) / 14),
    paddingVertical: Math.round((fontSize * 4) / 14),
  };
}

const withinSquare = { maxWidth: '92%' } as const;

/**
 * A used ticket's QR code, `size` wide: drawn faded, with "Ingresso utilizado" over it in a size
 * that grows with the square.
 */
export function UsedMark({
  used,
  size,
  children,
}: {
  used: boolean;
  size: number;
  children: ReactNode;
}) {
  const tw = useTw();
  if (!used) return children;
  return (
    <View>
      <View style={tw('opacity-20')}>{children}</View>
      <View style={tw('absolute inset-0 items-center justify-center')}>
        <CustomText
          style={[
            tw('font-bold text-center text-white bg-gray-800 rounded'),
            markText(size),
            withinSquare,
          ]}
        >
          Ingresso utilizado
        </CustomText>
      </View>
    </View>
  );
}
