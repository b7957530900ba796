import { TextInput, View, type TextInputProps } from 'react-native';

import { CustomText } from './CustomText';
import { fieldHeight } from './sizes';
import { useColor, useTw } from './styleResolver';

type Props = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  placeholder: string;
  /** At most this many characters; the field says so once the text is that long. */
  maxLength?: number;
};

/** A one-line text field of a form; a screen reader names it by its placeholder. */
export function TextField({ placeholder, style, maxLength, value, ...rest }: Props) {
  const tw = useTw();
  const placeholderColor = useColor('text-gray-500 dark:text-gray-400');
  const atLimit = maxLength !== undefined && (value?.length ?? 0) >= maxLength;
  const field = (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={placeholderColor}
      value={value}
      maxLength={maxLength}
      style={[
        tw(
          'w-full rounded-lg border border-gray-500 px-3 text-base font-sans text-black dark:text-white',
        ),
        // Grows with larger text; the grey-500 border stands out 3:1 on white and on black.
        fieldHeight,
        style,
      ]}
      {...rest}
    />
  );
  if (maxLength === undefined) return field;
  return (
    <View>
      {field}
      {atLimit ? (
        <CustomText
          accessibilityLiveRegion="polite"
          style={tw('text-sm mt-2 text-gray-700 dark:text-gray-300')}
        >
          {`Máximo de ${maxLength} caracteres`}
        </CustomText>
      ) : null}
    </View>
  );
}
