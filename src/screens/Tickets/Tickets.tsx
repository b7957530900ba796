/*
 * Draws the hub as three pages under a scrolling tab bar. The selected index lives in the screen:
 * TabView receives it, draws the pages through renderScene and reports each change back. Two pages
 * are the same event list, asked from opposite sides of one date boundary; the third lists
 * transfers. The coming events' saved state feeds the offline notice.
 */
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { tabBoundary } from '@/api/dateBounds';
import { useComingUserPartiesSaved } from '@/api/reads';
import { CustomText } from '@/components/CustomText';
import { OfflineNotice } from '@/components/OfflineNotice';
import { Screen, ScreenTitle } from '@/components/Screen';
import { useColor, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import type { ScreenProps } from '@/navigation/routes';

import { PartyList } from './PartyList';
import { TransferList } from './TransferList';

type TabKey = 'next' | 'previous' | 'transfers';
type Tab = { key: TabKey; title: string };

/**
 * Position 0 is the tab selected at opening. Each key must have a case in renderScene.
 */
const ticketTabs: readonly Tab[] = [
  { key: 'next', title: 'Próximos' },
  { key: 'previous', title: 'Anteriores' },
  { key: 'transfers', title: 'Transferências' },
];

/**
 * Three tabs of 160 take 480 in all, wider than many phones, so the bar has to scroll.
 */
const tabWidth = { width: 160 };
const indicator = { backgroundColor: brandColor };

// Each draw of an event tab takes the boundary anew, so its key follows the local date.
function renderScene({ route }: SceneRendererProps & { route: Tab }) {
  switch (route.key) {
    case 'next':
      return <PartyList fromDate={tabBoundary()} />;
    case 'previous':
      return <PartyList toDate={tabBoundary()} />;
    case 'transfers':
      return <TransferList />;
  }
}

function TicketTabBar(props: TabBarProps<Tab>) {
  const tw = useTw();
  const active = useColor('text-black dark:text-white');
  const inactive = useColor('text-gray-500 dark:text-gray-400');
  // Keyed by tab key, as the bar looks options up by route, and rebuilt only when tw changes.
  const options = useMemo(
    () =>
      Object.fromEntries(
        ticketTabs.map((tab) => [
          tab.key,
          {
            // The bar passes the active or inactive colour, placed last so that it wins over the
            // class styles.
            label: ({ color }: { color: string }) => (
              <CustomText style={[tw('text-sm font-bold'), { color }]}>{tab.title}</CustomText>
            ),
          },
        ]),
      ),
    [tw],
  );
  // The incoming props are spread first, so the settings after them take precedence.
  return (
    <TabBar
      {...props}
      scrollEnabled
      tabStyle={tabWidth}
      indicatorStyle={indicator}
      style={tw('bg-white dark:bg-black')}
      activeColor={active}
      inactiveColor={inactive}
      options={options}
    />
  );
}

/** The tickets hub: the user's coming and past events, and their transfer requests. */
export function Tickets({ navigation }: ScreenProps<'Tickets'>) {
  // Gives the pages a width before the first layout is measured.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const coming = useComingUserPartiesSaved();
  return (
    <Screen onClose={navigation.goBack}>
      <OfflineNotice savedAt={coming.fetchedAt} savedOnly={coming.savedOnly} />
      <ScreenTitle inset>Ingressos</ScreenTitle>
      <TabView
        navigationState={{ index, routes: ticketTabs as Tab[] }}
        renderScene={renderScene}
        renderTabBar={(props) => <TicketTabBar {...props} />}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
    </Screen>
  );
}
