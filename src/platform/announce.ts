import { AccessibilityInfo } from 'react-native';

/** Speaks a short message through the screen reader, if one is on. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
