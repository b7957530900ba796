import { useRef } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSpaceKey } from '@/platform/spaceKey';

import { CustomText } from './CustomText';
import { useTw } from './styleResolver';

const minimumTarget = { minHeight: 44 };

/**
 * A touchable check box with its text: the checkbox role and state, at least 44 high, toggled by
 * a tap, Enter or Space; a small brand-colour mark while checked.
 */
export function CheckBox({
  label,
  checked,
  onToggle,
  roundMark = false,
  markTestID,
  style,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  roundMark?: boolean;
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
      style={[tw('flex flex-row items-center'), minimumTarget, style]}
    >
      <View style={tw('w-4 h-4 rounded border border-gray-500 items-center justify-center mr-2')}>
        {checked ? (
          <View
            style={tw(roundMark ? 'w-1 h-1 rounded-full bg-kovi' : 'w-1 h-1 bg-kovi')}
            testID={markTestID}
          />
        ) : null}
      </View>
      <CustomText style={tw('text-sm dark:text-white')}>{label}</CustomText>
    </TouchableOpacity>
  );
}
