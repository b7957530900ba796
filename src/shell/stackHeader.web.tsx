import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type HeaderProps = ComponentProps<typeof Header>;

/**
 * The header the stack draws in the browser, inside a banner landmark, so that its title (the
 * pager's "Ingresso 1 de 3", a web page's) lies in a landmark as the rest of the page does. It is
 * the stack's own web header otherwise, with its back button where a screen names no left button.
 */
export function stackHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const { headerLeft } = options;
  const left: HeaderProps['headerLeft'] =
    headerLeft ??
    (back ? (props) => <HeaderBackButton {...props} onPress={navigation.goBack} /> : undefined);
  return (
    <View role="banner">
      <Header
        {...(options as Omit<NativeStackNavigationOptions, 'headerLeft'> as HeaderProps)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={left as HeaderProps['headerLeft']}
      />
    </View>
  );
}
