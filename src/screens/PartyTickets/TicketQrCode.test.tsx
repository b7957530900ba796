/*
 * Renders the ticket pager against canned platform replies and measures the QR codes it draws,
 * first on the card and then full screen. A test opens the pager with one ticket, gets the card's
 * code as a button, and presses that button to reach the large square. Both nodes go through the
 * same measuring step, which reads side, margin and ground from the SVG hosts, so card and full
 * screen are held to the same rules. Window size and colour scheme are global state, so they are
 * set before the render that should see them.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { setColorScheme } from '@/test/colorScheme';
import { replyWith } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { hostsOfType, type TreeNode } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';
import { CARD_QR_FLOOR } from './qrSymbol';

// Jest lifts these mocks above the imports, so the pager loads with them in place.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Both fakes return promises because the code that holds the screen awake chains `.catch` on their
// results; a bare mock returning undefined would throw there.
jest.mock('@/platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(async () => undefined),
  allowSleep: jest.fn(async () => undefined),
}));

async function openPager(code: string, used = false) {
  servePlatform({
    party: replyWith(aParty()),
    partyTickets: replyWith([aTicket({ _id: 't1', code, used })]),
  });
  await renderScreen(PartyTickets, { route: 'PartyTickets', params: { partyId: 'p1' } });
  await settle();
  // The pattern is anchored at the start only, so the button's name may go on after the code, as
  // it can for a used ticket.
  return screen.getByRole('button', { name: new RegExp(`^Ampliar QR Code do ingresso ${code}`) });
}

const openFullScreen = async (cardQr: TreeNode) => {
  await fireEventAsync.press(cardQr);
  return screen.getByTestId('full-screen-qr');
};

/**
 * How a drawn QR code stands: its side, and the white around its modules on each side, in
 * modules (the renderer draws each row of modules as a stroke one module wide).
 */
function drawing(node: TreeNode) {
  const hosts = (type: string) => hostsOfType(node, type);
  const svg = hosts('RNSVGSvgView')[0].props as Record<string, number>;
  // The margin is a ratio, so it does not depend on the drawn size. With a side of 250 and 25
  // modules the quiet zone is 4 * 250 / 25 = 40 units and a module is 10 wide: minX is -40 and the
  // margin 40 / 10 = 4.
  const module = (hosts('RNSVGPath')[0].props as { strokeWidth: number }).strokeWidth;
  const ground = hosts('RNSVGRect')[0].props as Record<string, unknown>;
  return {
    side: svg.width,
    square: svg.width === svg.height && svg.minX === svg.minY && svg.vbWidth === svg.vbHeight,
    margin: -svg.minX / module,
    // The white ground covers the whole drawing, margin included.
    whiteGround:
      (ground.fill as { payload: number }).payload === 0xffffffff &&
      ground.x === svg.minX &&
      ground.width === svg.vbWidth,
  };
}

describe('every QR code drawn', () => {
  // Read while the tests are being collected, before a test can change the window.
  const { width, height } = Dimensions.get('window');

  it.each([
    ['light', 'KV-t1'],
    ['dark', 'KV-t1'],
    ['dark', `KV-${'A1B2C3'.repeat(12)}`],
  ] as const)(
    'in the %s scheme, %s has four modules of white on every side, on the card and full screen',
    async (scheme, code) => {
      setColorScheme(scheme);
      const cardQr = await openPager(code);
      // Measured before the press, while the card is what the screen shows. The long code has 75
      // characters and so more, thinner modules: its margin in points shrinks, but not in modules.
      const card = drawing(cardQr);
      // The card's box keeps its size; the margin comes inside it.
      expect(card.side).toBe(width - 240);
      const full = drawing(await openFullScreen(cardQr));
      expect(full.side).toBe(Math.min(width, height - 140));
      for (const qr of [card, full]) {
        expect(qr.square).toBe(true);
        expect(qr.whiteGround).toBe(true);
        expect(qr.margin).toBeGreaterThanOrEqual(4);
      }
    },
  );

  it('of a used ticket says "Ingresso utilizado" in at least a twelfth of its side', async () => {
    const cardQr = await openPager('KV-t1', true);
    // The text is looked up inside the given node, so the mark has to be part of that square. The
    // style is an array in which later entries win, hence the flattening before the size is read.
    const size = (node: TreeNode) =>
      StyleSheet.flatten(within(node).getByText('Ingresso utilizado').props.style as TextStyle)
        .fontSize!;
    expect(size(cardQr)).toBeGreaterThanOrEqual(drawing(cardQr).side / 12);
    const full = await openFullScreen(cardQr);
    expect(size(full)).toBeGreaterThanOrEqual(drawing(full).side / 12);
    // Sides up to 168 all get the minimum of 14, so this needs a window whose full-screen square
    // is larger: a side of 390 gives ceil(32.5) = 33.
    expect(size(full)).toBeGreaterThan(size(cardQr));
  });
});

describe('the full-screen QR code', () => {
  it('is a dialog named after its ticket', async () => {
    await openFullScreen(await openPager('KV000HV0'));
    const dialog = screen.getByLabelText('Ingresso KV000HV0');
    // Searching within the dialog proves that the label belongs to an ancestor of the square, not
    // to something beside it.
    expect(within(dialog).getByTestId('full-screen-qr')).toBeTruthy();
  });
});

describe('the QR code at every window width and font scale', () => {
  const initial = Dimensions.get('window');
  const setWindow = (width: number, height: number, fontScale: number) =>
    act(async () => {
      // Starts from the initial values so that the pixel ratio stays as it was.
      const window = { ...initial, width, height, fontScale };
      Dimensions.set({ window, screen: window });
    });
  // The dimensions outlive a test, so they are put back for whichever runs next.
  afterEach(() => setWindow(initial.width, initial.height, initial.fontScale));

  it.each(
    // 200 % browser zoom of a 390 × 844 phone, small and common phones, a tablet, phones on
    // their side and a window hardly higher than the room under the square.
    [
      [195, 422],
      [390, 200],
      [844, 390],
      [320, 568],
      [360, 740],
      [375, 667],
      [390, 844],
      [412, 915],
      [768, 1024],
    ].flatMap(([width, height]) => [1, 1.5, 2].map((scale) => [width, height, scale])),
  )(
    '%i × %i at font scale %d: the card shows a code no smaller than a reader decodes, which opens full screen',
    async (width, height, fontScale) => {
      await setWindow(width, height, fontScale);
      const cardQr = await openPager('KV000HV0');
      const card = drawing(cardQr);
      // At 195 wide, 195 - 240 is negative and the floor of 120 applies; at 412 the side is 172.
      expect(card.side).toBe(Math.max(width - 240, CARD_QR_FLOOR));
      expect(card.side).toBeLessThanOrEqual(width - 24);
      const full = drawing(await openFullScreen(cardQr));
      // As large as the window holds with the code and "Fechar" under it, and never too small.
      expect(full.side).toBe(Math.max(Math.min(width, height - 140), CARD_QR_FLOOR));
    },
  );

  it('is drawn at the error-correction level that carries the brand mark', async () => {
    const create = jest.spyOn(require('qrcode'), 'create');
    try {
      await openFullScreen(await openPager('KV000HV0'));
      // Without this check the loop below would pass on an empty list of calls.
      expect(create).toHaveBeenCalled();
      for (const [, options] of create.mock.calls) {
        expect(options).toEqual(expect.objectContaining({ errorCorrectionLevel: 'H' }));
      }
    } finally {
      // Restored even when an expectation fails, so the spy does not reach later tests.
      create.mockRestore();
    }
  });
});
