import { Fragment, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { CarouselScrollView } from '@/platform/carouselDrag';
import { useReducedMotion } from '@/platform/reducedMotion';

import { cardHeight, carouselSection } from './carousel';
import { copiesFor, loopSlots } from './carouselScroll';
import { useCarouselHold, type CardHoldProps } from './useCarouselHold';
import { useCarouselStrip } from './useCarouselStrip';

// The strip keeps its cards' height inside a section that may stand taller.
const noShrink = { flexShrink: 0 };

/** What a card of the strip spreads on its control: the focus on it holds the autoplay. */
export type CardFocusProps = CardHoldProps & { ref: (node: View | null) => void };

export type CardState = {
  /** Out of view, or a copy drawn for the loop: neither read nor reached with the keyboard. */
  hidden: boolean;
  focusProps: CardFocusProps;
};

type Props<T> = {
  items: readonly T[];
  itemWidth: number;
  loop?: boolean;
  autoplay?: boolean;
  /** Which item to show first, asked again when it changes; those before it are a swipe back. */
  firstShown?: () => number;
  renderCard: (item: T, card: CardState) => ReactElement;
};

/**
 * A dashboard carousel: a horizontal strip paging item by item (each card `itemWidth` wide,
 * half the window high), in a section that never lets the cards reach over what follows. A
 * looping strip draws copies of its ends around the items and can move on by itself (not with
 * less motion asked for, nor while a finger or the focus is on it). Only the real items in view
 * are read and reached with the keyboard, and the focus follows the card in view when the keys
 * scroll the strip. The section keeps its height from the first frame on; the strip comes right
 * after that frame.
 */
export function CarouselStrip<T>(props: Props<T>) {
  const { width } = useWindowDimensions();
  const painted = useAfterFirstPaint();
  return (
    <View testID="carousel-section" style={carouselSection(width)}>
      {painted ? <Strip {...props} /> : null}
    </View>
  );
}

/**
 * The focus on a strip's cards: once the strip comes to rest with the focus on one of them (the
 * arrow keys scroll the strip under it), the card in view takes it, so that Enter opens what is
 * shown. Each slot's card spreads `focusProps(slot)`.
 */
function useFocusFollowsView(holdProps: CardHoldProps) {
  const cards = useRef(new Map<number, View>());
  const focused = useRef(false);
  const onRest = useCallback((slot: number) => {
    if (focused.current) cards.current.get(slot)?.focus?.();
  }, []);
  const focusProps = useCallback(
    (slot: number): CardFocusProps => ({
      ref: (node) => {
        if (node) cards.current.set(slot, node);
        else cards.current.delete(slot);
      },
      onFocus: () => {
        focused.current = true;
        holdProps.onFocus();
      },
      onBlur: () => {
        focused.current = false;
        holdProps.onBlur();
      },
    }),
    [holdProps],
  );
  return { onRest, focusProps };
}

function Strip<T>({
  items,
  itemWidth,
  loop = false,
  autoplay = false,
  firstShown,
  renderCard,
}: Props<T>) {
  const { width } = useWindowDimensions();
  const perView = Math.max(1, Math.floor(width / itemWidth + 1e-6));
  const copies = loop ? copiesFor(width, itemWidth) : 0;
  const slots = useMemo(() => loopSlots(items, copies), [items, copies]);
  const start = useMemo(() => firstShown?.() ?? 0, [firstShown]);
  const reducedMotion = useReducedMotion();
  const { held, areaProps, cardProps } = useCarouselHold();
  const { onRest, focusProps } = useFocusFollowsView(cardProps);
  const { stripRef, onScroll, drag, current } = useCarouselStrip(
    {
      count: items.length,
      itemWidth,
      copies,
      perView,
      autoplay: autoplay && !reducedMotion,
      animate: !reducedMotion,
      start,
    },
    held,
    onRest,
  );
  const hidden = (slot: number, copy: boolean) =>
    copy || slot < current || slot >= current + perView;
  return (
    <View {...areaProps}>
      <CarouselScrollView
        ref={stripRef}
        drag={drag}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[{ width, height: cardHeight(width) }, noShrink]}
        // A strip that ends leaves room after its last item, so that it too can rest at the left.
        contentContainerStyle={loop ? undefined : { paddingRight: width - itemWidth }}
        testID="carousel"
      >
        {slots.map(({ item, copy }, slot) => (
          <Fragment key={slot}>
            {renderCard(item, { hidden: hidden(slot, copy), focusProps: focusProps(slot) })}
          </Fragment>
        ))}
      </CarouselScrollView>
    </View>
  );
}
