import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useScreenFocus } from '@/platform/screenFocus';

import { CustomText } from './CustomText';
import { HeaderRow } from './HeaderRow';
import { IconButton } from './IconButton';
import { useTw } from './styleResolver';

const allEdges: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** A screen's title: large, bold, a header for screen readers. */
export function ScreenTitle({ children, inset = false }: { children: ReactNode; inset?: boolean }) {
  const tw = useTw();
  return (
    <CustomText
      accessibilityRole="header"
      style={[tw('text-2xl font-bold my-3 dark:text-white'), inset && tw('px-3')]}
    >
      {children}
    </CustomText>
  );
}

/**
 * The frame of a screen: the safe area on a white page (black in the dark theme), and, when
 * `onClose` is given, the header row above the content. With `scroll`, the header and the
 * content scroll together in one vertical scroll view. On the web, the focus moves into the
 * content when the screen opens and back to where it was when it closes.
 */
export function Screen({
  children,
  onClose,
  scroll,
  edges = allEdges,
}: {
  children: ReactNode;
  onClose?: () => void;
  scroll?: true | ScrollViewProps;
  edges?: readonly Edge[];
}) {
  const tw = useTw();
  const header = onClose ? (
    <HeaderRow>
      <IconButton icon="close-outline" label="Fechar" onPress={onClose} />
    </HeaderRow>
  ) : null;
  const main = useRef<View>(null);
  useScreenFocus(main);
  return (
    <SafeAreaView edges={edges} style={tw('flex-1 bg-white dark:bg-black')}>
      {scroll ? (
        <ScrollView keyboardShouldPersistTaps="handled" {...(scroll === true ? {} : scroll)}>
          {header}
          <View ref={main} role="main">
            {children}
          </View>
        </ScrollView>
      ) : (
        <>
          {header}
          <View ref={main} role="main" style={tw('flex-1')}>
            {children}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}
