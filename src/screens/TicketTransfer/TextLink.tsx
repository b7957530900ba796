import { TouchableOpacity } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

// Padding, not margin, around the 24-high line: the whole 48-high band takes the tap.
const touchTarget = { paddingVertical: 12 };

/** An underlined text that acts like a link; `bold` sets it off as the screen's way onward. */
export function TextLink({
  text,
  onPress,
  bold = false,
}: {
  text: string;
  onPress: () => void;
  bold?: boolean;
}) {
  const tw = useTw();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={touchTarget}
    >
      <CustomText
        style={tw(
          bold
            ? 'text-base text-center font-bold underline dark:text-white'
            : 'text-base text-center underline dark:text-white',
        )}
      >
        {text}
      </CustomText>
    </TouchableOpacity>
  );
}
