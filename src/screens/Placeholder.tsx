import { View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Screen } from '@/components/Screen';
import { useTw } from '@/components/styleResolver';
import type { RouteName, ScreenProps } from '@/navigation/routes';

/** Stands in for a screen that is not built yet: its title, and a way back. */
export function Placeholder({ route, navigation }: ScreenProps<RouteName>) {
  const tw = useTw();
  return (
    <Screen onClose={navigation.goBack}>
      <View style={tw('p-3')}>
        <CustomText style={tw('text-2xl font-bold dark:text-white')}>{route.name}</CustomText>
      </View>
    </Screen>
  );
}
