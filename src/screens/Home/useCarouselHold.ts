import { useMemo, useState } from 'react';

export type CardHoldProps = { onFocus: () => void; onBlur: () => void };

/**
 * Whether the user holds a moving carousel still: a finger on its area, or the focus on one of
 * its cards. Spread `areaProps` on the area and `cardProps` on each card.
 */
export function useCarouselHold() {
  const [touch, setTouch] = useState(false);
  const [focus, setFocus] = useState(false);
  const areaProps = useMemo(
    () => ({
      onTouchStart: () => setTouch(true),
      onTouchEnd: () => setTouch(false),
      onTouchCancel: () => setTouch(false),
    }),
    [],
  );
  const cardProps = useMemo<CardHoldProps>(
    () => ({ onFocus: () => setFocus(true), onBlur: () => setFocus(false) }),
    [],
  );
  return { held: touch || focus, areaProps, cardProps };
}
