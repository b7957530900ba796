import { useFonts } from 'expo-font';

import { fontFaces } from '@/components/fontFaces';
import { StyleResolverProvider } from '@/components/styleResolver';
import { utilityClasses } from '@/components/theme';
import { WaitView } from '@/components/WaitView';

export default function App() {
  const [fontsLoaded] = useFonts(fontFaces);
  if (!fontsLoaded) return null;
  return (
    <StyleResolverProvider classes={utilityClasses}>
      <WaitView />
    </StyleResolverProvider>
  );
}
