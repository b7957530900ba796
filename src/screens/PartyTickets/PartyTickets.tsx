import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { failureKind } from '@/api/failures';
import { useParty, usePartyTickets, useTransfers } from '@/api/reads';
import type { Ticket } from '@/api/records';
import { NoticeLine } from '@/components/NoticeLine';
import { fallbackOf, ReadFallback } from '@/components/ReadFallback';
import { Screen } from '@/components/Screen';
import { useTw } from '@/components/styleResolver';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import type { ScreenProps } from '@/navigation/routes';

import { TicketActions } from './TicketActions';
import { TicketItem } from './TicketItem';
import { offlineLine } from './offlineLine';
import { pageIndex, ticketTitle } from './pagerTitle';
import { pendingTransferLine } from './pendingTransfer';
import { useBrightAwakeScreen } from './useBrightAwakeScreen';

const noTickets: Ticket[] = [];
const transferRead = { freshFor: 10 * 60 * 1000 };

/** The user's tickets for one event, one card per page; the header tells which card is in view. */
export function PartyTickets({ navigation, route }: ScreenProps<'PartyTickets'>) {
  const partyId = route.params?.partyId;
  const tw = useTw();
  const { width } = useWindowDimensions();
  const party = useParty(partyId);
  const { answered, items, error, isValidating, revalidate, fetchedAt } = usePartyTickets(partyId);
  const tickets = items ?? noTickets;
  // The hub's transfers, read again only when older than ten minutes: one read for every card.
  const transfers = useTransfers(transferRead);
  // Tickets from the phone's store, and the latest read of this run never reached the server.
  const offline = tickets.length > 0 && failureKind(error) === 'no-answer';
  const fallback = fallbackOf({ answered, error, isValidating });
  useBrightAwakeScreen();
  // The first card, the one in view, is drawn in the frame of the tap that opens the pager; the
  // others right after it.
  const painted = useAfterFirstPaint();
  const title = useRef<string>(undefined);
  // The pager's height, once laid out: each page holds exactly that, so that a card taller than
  // it scrolls within its page instead of reaching below the window.
  const [pageHeight, setPageHeight] = useState<number>();
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPageHeight(nativeEvent.layout.height);
  const pages = useMemo(() => ({ painted, pageHeight }), [painted, pageHeight]);

  const setTitle = useCallback(
    (index: number) => {
      const next = ticketTitle(index, tickets.length);
      if (next === title.current) return;
      title.current = next;
      navigation.setOptions({ title: next });
    },
    [navigation, tickets.length],
  );

  // A new ticket list (the first reply, or one that differs) starts at its first card.
  useEffect(() => {
    title.current = undefined;
    setTitle(0);
  }, [tickets, setTitle]);

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTitle(
      pageIndex(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width, tickets.length),
    );

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      {offline ? <NoticeLine>{offlineLine(fetchedAt)}</NoticeLine> : null}
      {tickets.length > 0 ? <TicketActions party={party.record} /> : null}
      {fallback ? (
        <ReadFallback
          fill
          fallback={fallback}
          onRetry={revalidate}
          retrying={isValidating}
          offlineMessage="Sem conexão. Os ingressos deste evento ainda não foram salvos neste aparelho."
        />
      ) : null}
      {tickets.length > 0 ? (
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
            // A page is the window's width and the list's height, so the card's lower group
            // stands at the bottom of a card that fits, and a taller card scrolls.
            <View testID="ticket-page" style={[tw('flex-1'), { width, height: pageHeight }]}>
              {index === 0 || painted ? (
                <TicketItem
                  ticketIndex={index}
                  totalTickets={tickets.length}
                  item={item}
                  event={party.record}
                  pendingTransfer={pendingTransferLine(transfers.items, item._id)}
                />
              ) : null}
            </View>
          )}
        />
      ) : null}
    </Screen>
  );
}
