/*
 * Lays a small arrow over the left or right edge of a ticket's card, `top` points down, where the
 * card passes half the window's height. Touches go through it to the content below.
 */
import { View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useColor, useTw } from '@/components/styleResolver';

/** 24 from the card's edge. */
const edges = { left: { left: 24 }, right: { right: 24 } } as const;

/** A mark, not a control: screen readers skip it. */
export function Chevron({ side, top }: { side: 'left' | 'right'; top: number }) {
  const tw = useTw();
  // The icon takes its colour as a prop, not as a style, so the light and dark classes are
  // resolved here.
  const color = useColor('text-gray-400 dark:text-gray-600');
  return (
    <View
      testID={`chevron-${side}`}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[tw('absolute z-50'), edges[side], { top }]}
    >
      <Icon
        name={side === 'left' ? 'chevron-back-outline' : 'chevron-forward-outline'}
        size={24}
        color={color}
      />
    </View>
  );
}
