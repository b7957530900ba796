import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/CustomText';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useTw } from '@/components/styleResolver';
import type { RouteName, ScreenProps } from '@/navigation/routes';

/** Stands in for a screen that is not built yet: its title, and a way back. */
export function Placeholder({ route }: ScreenProps<RouteName>) {
  const tw = useTw();
  return (
    <SafeAreaView style={tw('flex-1 bg-white dark:bg-black')}>
      <ScreenHeader />
      <View style={tw('p-3')}>
        <CustomText style={tw('text-2xl font-bold dark:text-white')}>{route.name}</CustomText>
      </View>
    </SafeAreaView>
  );
}
