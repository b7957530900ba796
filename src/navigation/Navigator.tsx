import { useFonts } from 'expo-font';

import { fontFaces } from '@/components/fontFaces';
import { WaitView } from '@/components/WaitView';
import { useSession } from '@/session/AuthContext';

/** Gates the app on the session: the wait view until the stored token has been read. */
export function Navigator() {
  const { authReady } = useSession();
  const [fontsLoaded] = useFonts(fontFaces);
  if (!authReady || !fontsLoaded) return <WaitView />;
  return <WaitView />;
}
