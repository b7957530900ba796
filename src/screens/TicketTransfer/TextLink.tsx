import { TouchableOpacity } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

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
      style={tw('my-3')}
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
