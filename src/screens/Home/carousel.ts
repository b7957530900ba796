/** The cards of both dashboard carousels are half the window wide in height. */
export const cardHeight = (windowWidth: number) => windowWidth / 2;

/**
 * A carousel's section: 192 high, or as tall as its cards where those are taller, so that they
 * never reach over what follows.
 */
export const carouselSection = (windowWidth: number) => ({
  minHeight: Math.max(192, cardHeight(windowWidth)),
});

/**
 * The props of a carousel card by whether it is out of view: screen readers skip the hidden
 * ones and the keyboard passes them by.
 */
export const cardVisibility = (hidden: boolean) =>
  ({
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    focusable: !hidden,
  }) as const;
