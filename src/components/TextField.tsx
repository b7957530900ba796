import { TextInput, type TextInputProps } from 'react-native';

import { useColor, useTw } from './styleResolver';

type Props = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & { placeholder: string };

/** A one-line text field of a form; a screen reader names it by its placeholder. */
export function TextField({ placeholder, style, ...rest }: Props) {
  const tw = useTw();
  const placeholderColor = useColor('text-gray-500 dark:text-gray-400');
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={placeholderColor}
      style={[
        tw(
          'w-full rounded-lg border border-gray-500 px-3 text-base font-sans text-black dark:text-white',
        ),
        // Grows with larger text; the grey-500 border stands out 3:1 on white and on black.
        { minHeight: 48 },
        style,
      ]}
      {...rest}
    />
  );
}
