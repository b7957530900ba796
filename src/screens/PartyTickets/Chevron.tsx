/*
 * Draws an arrow over its positioned parent, 24 in from the chosen side and `top` down. Touches
 * pass through to what lies beneath, so it cannot block a swipe or a tap; three separate props
 * hide it from accessibility.
 */
import { View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useColor, useTw } from '@/components/styleResolver';

/** A mark, not a control: screen readers skip it. */
export function Chevron({ side, top }: { side: 'left' | 'right'; top: number }) {
  const tw = useTw();
  const color = useColor('text-gray-400 dark:text-gray-600');
  return (
    <View
      testID={`chevron-${side}`}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[tw('absolute z-50'), side === 'left' ? { top, left: 24 } : { top, right: 24 }]}
    >
      <Icon
        name={side === 'left' ? 'chevron-back-outline' : 'chevron-forward-outline'}
        size={24}
        color={color}
      />
    </View>
  );
}
