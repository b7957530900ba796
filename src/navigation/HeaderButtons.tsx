import { useNavigation, useRoute } from '@react-navigation/native';

import { IconButton } from '@/components/IconButton';
import { shareLink } from '@/platform/share';

import type { WebPageParams } from './routes';

export function ShareButton() {
  const { params } = useRoute();
  const handleShare = () => {
    const { title, url } = (params ?? {}) as Partial<WebPageParams>;
    shareLink(title ?? '', url ?? '').catch((error: unknown) => console.log('Share failed', error));
  };
  return <IconButton icon="share-outline" label="Compartilhar" onPress={handleShare} />;
}

export function CloseButton() {
  const navigation = useNavigation();
  return <IconButton icon="close-outline" label="Fechar" onPress={() => navigation.goBack()} />;
}
