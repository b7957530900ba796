/*
 * Wraps its children in one touchable button with the app's panel styling for light and dark
 * schemes.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { useTw } from './styleResolver';

/** A rounded panel whose whole area reacts to a tap. */
export function Card({
  onPress,
  children,
  disabled,
  label,
}: {
  onPress: () => void;
  children: ReactNode;
  /**
   * Stops taps and also reports the card as busy to assistive technology; when false, the busy
   * state is left unset.
   */
  disabled?: boolean;
  label?: string;
}) {
  const tw = useTw();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={disabled || undefined}
      style={tw('rounded-lg bg-gray-100 dark:bg-gray-800 p-3 mb-3')}
    >
      {children}
    </TouchableOpacity>
  );
}
