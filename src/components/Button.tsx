import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, TouchableOpacity, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { Icon, type IconName } from './Icon';
import { useTw } from './styleResolver';

type Preset = { buttonColors: readonly [string, string]; textColor: string };

export const buttonColorPresets = {
  discrete: { buttonColors: ['#FFFFFF', '#FFFFFF'], textColor: '#655D69' },
  default: { buttonColors: ['#ea560d', '#ea560d'], textColor: '#FFFFFF' },
  facebook: { buttonColors: ['#3B5999', '#3B5999'], textColor: '#FFFFFF' },
  whatsapp: { buttonColors: ['#075e54', '#075e54'], textColor: '#FFFFFF' },
} as const satisfies Record<string, Preset>;

export type ButtonPreset = keyof typeof buttonColorPresets;
/**
 * Because `string` is part of the union, the compiler accepts a misspelt preset name; it shows
 * only at run time, as a colour with no fill.
 */
export type ButtonColor = ButtonPreset | string | readonly string[];
type PresetTable = Readonly<Record<string, Preset>>;

/**
 * An empty list is refused, so a list that passes has a first colour for the outline to use.
 */
function isArray(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.length > 0;
}

export function isHex(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);
}

/**
 * Looks at own properties only, so a string such as "toString", which each object inherits, isn't
 * taken for a preset.
 */
function isUIColor(value: unknown, presets: PresetTable = buttonColorPresets): value is string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(presets, value);
}

/** The gradient colours of a button; none for a colour that is neither list, hex nor preset. */
export function calculateColor(
  color: ButtonColor,
  presets: PresetTable = buttonColorPresets,
): readonly string[] | undefined {
  if (isArray(color)) return color;
  // A gradient needs at least two stops, so a single colour is doubled: "#123abc" becomes
  // ["#123abc", "#123abc"], a flat fill.
  if (isHex(color)) return [color, color];
  if (isUIColor(color, presets)) return presets[color].buttonColors;
  return undefined;
}

/**
 * Returns a style rather than a colour, so that an empty result leaves the label's base colour
 * untouched when the styles are merged. An empty `textColor` counts as not given.
 */
export function calculateTextColor(
  color: ButtonColor,
  textColor?: string,
  presets: PresetTable = buttonColorPresets,
): TextStyle {
  if (textColor) return { color: textColor };
  if (isUIColor(color, presets)) return { color: presets[color].textColor };
  return {};
}

type Props = {
  text: string;
  onPress?: () => void;
  color?: ButtonColor;
  textColor?: string;
  loading?: boolean;
  height?: number;
  /** Outline style: no fill; the colour draws the border and the label. */
  outline?: boolean;
  /** An icon before the label, in the label's colour. */
  icon?: IconName;
};

export function Button({
  text,
  onPress,
  color = 'default',
  textColor,
  loading = false,
  height = 50,
  outline = false,
  icon,
}: Props) {
  const tw = useTw();
  const fill = calculateColor(color);
  const colors = outline || !fill ? (['transparent', 'transparent'] as const) : fill;
  const labelColor: TextStyle =
    outline && fill && !textColor ? { color: fill[0] } : calculateTextColor(color, textColor);
  const border = outline ? { borderWidth: 1, borderColor: fill?.[0] } : undefined;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={loading || undefined}
    >
      <LinearGradient
        colors={colors as [string, string, ...string[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        // At least `height` high: large text grows the bar rather than being cut.
        style={[
          tw('flex-row items-center justify-center w-full px-2'),
          styles.bar,
          border,
          { minHeight: height },
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={labelColor.color as string | undefined} />
        ) : (
          <>
            {icon ? (
              <Icon
                name={icon}
                size={20}
                color={(labelColor.color as string | undefined) ?? styles.label.color}
                style={styles.icon}
              />
            ) : null}
            <CustomText style={[tw('text-center font-bold'), styles.label, labelColor]}>
              {text}
            </CustomText>
          </>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 8 },
  // A label longer than its bar wraps between words inside it.
  label: { color: '#FFFFFF', paddingVertical: 4, flexShrink: 1 },
  icon: { marginRight: 8 },
});
