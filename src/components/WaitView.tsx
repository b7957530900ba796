/*
 * Centres a white loader on a brand-coloured background that fills its parent, for use while
 * something loads.
 */
import { View } from 'react-native';

import { Loader } from './Loader';
import { useTw } from './styleResolver';

/** Full-screen brand-coloured wait view. */
export function WaitView() {
  const tw = useTw();
  return (
    <View style={tw('flex-1 bg-kovi items-center justify-center')} testID="wait-view">
      <Loader color="#fff" />
    </View>
  );
}
