import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { replyWith } from '@/test/fetch';
import { aParty, aTicket } from '@/test/fixtures';
import { hostParent, type TreeNode } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const initial = Dimensions.get('window');
const setWindow = (width: number, fontScale: number) =>
  act(async () => {
    const window = { ...initial, width, height: 844, fontScale };
    Dimensions.set({ window, screen: window });
  });
afterEach(() => setWindow(initial.width, initial.fontScale));

async function openPager() {
  servePlatform({
    party: replyWith(
      aParty({ location: { name: 'Allianz Parque', lat: -23.5275, lng: -46.6783 } }),
    ),
    partyTickets: replyWith([aTicket({ _id: 't1', code: 'KV000HV0' })]),
  });
  await renderScreen(PartyTickets, { route: 'PartyTickets', params: { partyId: 'p1' } });
  await settle();
}

const styleOf = (node: TreeNode) => StyleSheet.flatten(node.props.style) as ViewStyle & TextStyle;

/** The host elements right inside `node`: a row's columns. */
function columnsOf(node: TreeNode): TreeNode[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : columnsOf(child);
  });
}

/** The nearest host element above `node` whose columns lie in a row. */
function rowAbove(node: TreeNode): TreeNode {
  for (let at = hostParent(node); at; at = hostParent(at)) {
    if (styleOf(at).flexDirection === 'row') return at;
  }
  throw new Error('no row above');
}

/**
 * Whether the columns of `row` stand side by side in `room` points: a row that wraps puts them
 * under each other once their least widths and the gaps between them no longer fit.
 */
function sideBySide(row: TreeNode, room: number): boolean {
  const style = styleOf(row);
  if (style.flexWrap !== 'wrap') return true;
  const columns = columnsOf(row);
  const least = columns.reduce((sum, column) => sum + Number(styleOf(column).minWidth ?? 0), 0);
  const gaps = Number(style.columnGap ?? 0) * (columns.length - 1);
  return least + gaps <= room;
}

describe('a card at narrow widths and with large text', () => {
  it.each([
    // 200 % browser zoom of a 390-point phone: always one column.
    [195, 1, false, false],
    [320, 1, true, true],
    [390, 1, true, true],
    [390, 1.5, false, false],
    [320, 2, false, false],
    [412, 2, false, false],
    [768, 2, true, true],
  ])(
    '%i wide at font scale %d: the holder and the type side by side %p, the buttons %p; texts wrap, the document stays whole',
    async (width, fontScale, boxSideBySide, buttonsSideBySide) => {
      await setWindow(width, fontScale);
      await openPager();
      const card = within(screen.getByTestId('ticket-t1'));
      // The card's padding, and the holder box's inside it.
      const cardRoom = width - 24;
      const boxRoom = cardRoom - 24;

      expect(sideBySide(rowAbove(card.getByText('Pista')), boxRoom)).toBe(boxSideBySide);
      const buttons = rowAbove(hostParent(card.getByText('Transferir ingresso'))!);
      expect(sideBySide(buttons, cardRoom)).toBe(buttonsSideBySide);
      const night = rowAbove(hostParent(screen.getByText('Adicionar à agenda'))!);
      expect(sideBySide(night, cardRoom)).toBe(buttonsSideBySide);

      // Whatever the width, no row squeezes a text to a letter: each wraps its columns.
      for (const text of ['Allianz Parque', 'ana@kovi.com.br', 'Vendedor']) {
        expect(styleOf(rowAbove(card.getByText(text))).flexWrap).toBe('wrap');
      }
      // A label longer than its button wraps inside it.
      for (const label of ['Transferir ingresso', 'Adicionar à agenda', 'Como chegar']) {
        expect(styleOf(screen.getByText(label)).flexShrink).toBe(1);
      }
      // The CPF on one line, never broken inside; a phone shrinks it to fit.
      expect(card.getByText('529.982.247-25').props).toEqual(
        expect.objectContaining({ numberOfLines: 1, adjustsFontSizeToFit: true }),
      );
    },
  );
});

describe('a card taller than its page', () => {
  it('lies in a page exactly as high as the pager, so that it scrolls there, on every card', async () => {
    servePlatform({
      party: replyWith(aParty()),
      partyTickets: replyWith(['t1', 't2'].map((_id) => aTicket({ _id }))),
    });
    await renderScreen(PartyTickets, { route: 'PartyTickets', params: { partyId: 'p1' } });
    await settle();
    await fireEventAsync(screen.getByTestId('ticket-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 450 } },
    });
    await settle();
    const pages = screen.getAllByTestId('ticket-page');
    expect(pages).toHaveLength(2);
    for (const page of pages) {
      expect(styleOf(page).height).toBe(450);
      expect(within(page).getByTestId(/^ticket-scroll-/).props.horizontal).toBeFalsy();
    }
  });
});
