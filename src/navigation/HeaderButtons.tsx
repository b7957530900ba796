import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { TouchableOpacity } from 'react-native';

import { useColorSchemeName } from '@/components/styleResolver';
import { shareLink } from '@/platform/share';

import type { WebPageParams } from './routes';

const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 };

function useIconColor() {
  return useColorSchemeName() === 'dark' ? '#FFFFFF' : '#374151';
}

export function ShareButton() {
  const { params } = useRoute();
  const color = useIconColor();
  const handleShare = () => {
    const { title, url } = (params ?? {}) as Partial<WebPageParams>;
    shareLink(title ?? '', url ?? '').catch((error: unknown) => console.log('Share failed', error));
  };
  return (
    <TouchableOpacity
      onPress={handleShare}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel="Compartilhar"
    >
      <Ionicons name="share-outline" size={24} color={color} />
    </TouchableOpacity>
  );
}

export function CloseButton() {
  const navigation = useNavigation();
  const color = useIconColor();
  return (
    <TouchableOpacity
      onPress={() => navigation.goBack()}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel="Fechar"
    >
      <Ionicons name="close-outline" size={24} color={color} />
    </TouchableOpacity>
  );
}
