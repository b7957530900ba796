import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { TouchableOpacity, View } from 'react-native';

import { Logo } from './Logo';
import { useColorSchemeName, useTw } from './styleResolver';
import { brandColor } from './theme';

/** The header row of screens that draw their own: the wordmark, and a close button. */
export function ScreenHeader() {
  const tw = useTw();
  const navigation = useNavigation();
  const dark = useColorSchemeName() === 'dark';
  return (
    <View style={tw('flex flex-row items-center justify-between px-3 py-1')}>
      <Logo fill={brandColor} style={{ width: 80, height: 32 }} />
      <TouchableOpacity
        onPress={() => navigation.goBack()}
        hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
      >
        <Ionicons name="close-outline" size={24} color={dark ? '#FFFFFF' : '#000000'} />
      </TouchableOpacity>
    </View>
  );
}
