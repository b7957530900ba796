import { useRef } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSpaceKey } from '@/platform/spaceKey';

import { CustomText } from './CustomText';
import { touchTargetHeight } from './sizes';
import { useTw } from './styleResolver';

// Round and 10 across: clearly seen in the 14 points inside the border.
const dotShape = { width: 10, height: 10, borderRadius: 5 };

/** The mark of a checked box: a small filled square, or a round dot. */
export type CheckMark = 'square' | 'dot';

/**
 * A touchable check box with its text: the checkbox role and state, at least 44 high, toggled by
 * a tap, Enter or Space; a brand-colour mark while checked.
 */
export function CheckBox({
  label,
  checked,
  onToggle,
  mark = 'square',
  markTestID,
  style,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  mark?: CheckMark;
  markTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const tw = useTw();
  const box = useRef<View>(null);
  useSpaceKey(box, onToggle);
  return (
    <TouchableOpacity
      ref={box}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={[tw('flex flex-row items-center'), touchTargetHeight, style]}
    >
      <View style={tw('w-4 h-4 rounded border border-gray-500 items-center justify-center mr-2')}>
        {checked && mark === 'dot' ? (
          <View style={[tw('bg-kovi'), dotShape]} testID={markTestID} />
        ) : null}
        {checked && mark === 'square' ? (
          <View style={tw('w-1 h-1 bg-kovi')} testID={markTestID} />
        ) : null}
      </View>
      <CustomText style={tw('text-sm dark:text-white')}>{label}</CustomText>
    </TouchableOpacity>
  );
}
