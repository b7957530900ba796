import { CARD_QR_FLOOR, cardQrSide } from './qrSymbol';

/** The card's room for its code: the window less the card's padding. */
const room = (width: number) => width - 24;

describe("the card's QR code side", () => {
  it.each([
    // 200 % zoom of a 390-point phone, and the phones' widths: the floor where the window's
    // width less 240 is too small to decode, that side where it decodes.
    [195, CARD_QR_FLOOR],
    [320, CARD_QR_FLOOR],
    [360, CARD_QR_FLOOR],
    [375, 135],
    [390, 150],
    [412, 172],
    [768, 528],
  ])('at %i wide is %i', (width, side) => {
    expect(cardQrSide(width, room(width))).toBe(side);
  });

  it.each([100, 60, 24, 0, -40])(
    'in a window %i wide, too narrow for the floor, fills the room there is, and stays positive',
    (width) => {
      const side = cardQrSide(width, room(width));
      expect(side).toBeGreaterThan(0);
      expect(side).toBe(Math.max(1, room(width)));
    },
  );
});
