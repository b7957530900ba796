import { TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { useSearchFrame } from '@/components/searchFrame';
import { fieldHeight, INLINE_ICON } from '@/components/sizes';
import { useColor, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';

/**
 * The search field: the magnifier, the text, focused as the screen opens so that the keyboard
 * opens at once, and, while there is a text, the button that clears it.
 */
export function SearchField({
  text,
  onChange,
}: {
  text: string;
  onChange: (text: string) => void;
}) {
  const tw = useTw();
  const placeholderColor = useColor('text-gray-500 dark:text-gray-400');
  const clearColor = useColor('text-gray-500 dark:text-white');
  const searchFrame = useSearchFrame();
  return (
    <View style={searchFrame}>
      <Icon name="search-outline" size={INLINE_ICON} color={brandColor} />
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder="Buscar"
        autoFocus
        accessibilityLabel="Buscar"
        placeholderTextColor={placeholderColor}
        style={[tw('flex-1 ml-2 text-base font-sans dark:text-white'), fieldHeight]}
      />
      {text !== '' ? (
        <IconButton
          icon="close-circle-outline"
          label="Limpar busca"
          size={INLINE_ICON}
          color={clearColor}
          onPress={() => onChange('')}
        />
      ) : null}
    </View>
  );
}
