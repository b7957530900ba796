import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { TOUCH_TARGET } from './sizes';
import { useColor } from './styleResolver';

const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };
// hitSlop does not reach the web build: a real minimum size keeps the target 44 points there too.
const minimumTarget = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** An icon-only control: it always carries a Portuguese label and the button role. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /** Defaults to the theme's icon colour: dark grey, white in the dark theme. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const themed = useColor('text-gray-700 dark:text-white');
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[minimumTarget, style]}
    >
      <Icon name={icon} size={size} color={color ?? themed} />
    </TouchableOpacity>
  );
}
