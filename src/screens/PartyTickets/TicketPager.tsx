import { useMemo, useState } from 'react';
import {
  FlatList,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Party, Ticket, TransferRequest } from '@/api/records';
import { useTw } from '@/components/styleResolver';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';

import { TicketItem } from './TicketItem';
import { pageIndex } from './pagerTitle';
import { pendingTransferLine } from './pendingTransfer';

/**
 * The event's tickets side by side, one window-wide page per card, one page per swipe; `onPage`
 * hears of the page in view as the list scrolls. The first card, the one in view, is drawn in
 * the frame that shows the pager; the others right after it.
 */
export function TicketPager({
  tickets,
  event,
  transfers,
  onPage,
}: {
  tickets: Ticket[];
  event: Party | undefined;
  transfers: readonly TransferRequest[] | undefined;
  onPage: (index: number) => void;
}) {
  const tw = useTw();
  const { width } = useWindowDimensions();
  const painted = useAfterFirstPaint();
  // The pager's height, once laid out: each page holds exactly that, so that a card taller than
  // it scrolls within its page instead of reaching below the window.
  const [pageHeight, setPageHeight] = useState<number>();
  const pages = useMemo(() => ({ painted, pageHeight }), [painted, pageHeight]);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPageHeight(nativeEvent.layout.height);
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPage(
      pageIndex(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width, tickets.length),
    );

  return (
    <FlatList<Ticket>
      testID="ticket-pager"
      style={tw('flex-1')}
      data={tickets}
      horizontal
      pagingEnabled
      snapToInterval={width}
      snapToAlignment="center"
      decelerationRate="normal"
      disableIntervalMomentum
      scrollEventThrottle={100}
      showsHorizontalScrollIndicator={false}
      onScroll={handleScroll}
      onLayout={handleLayout}
      keyExtractor={(ticket, index) => ticket._id ?? String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      extraData={pages}
      renderItem={({ item, index }) => (
        // A page is the window's width and the list's height, so the card's lower group stands
        // at the bottom of a card that fits, and a taller card scrolls.
        <View testID="ticket-page" style={[tw('flex-1'), { width, height: pageHeight }]}>
          {index === 0 || painted ? (
            <TicketItem
              ticketIndex={index}
              totalTickets={tickets.length}
              item={item}
              event={event}
              pendingTransfer={pendingTransferLine(transfers, item._id)}
            />
          ) : null}
        </View>
      )}
    />
  );
}
