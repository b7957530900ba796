/*
 * Drives the event search screen against a faked platform server and a fake clock. A search test
 * opens the screen with the reply it will get, types a text, then moves the clock past the 250 ms
 * pause, before which no request leaves. After that it looks at what was sent, drawn, announced or
 * navigated to. Announcements and the tracking status are mocked for the whole file.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { announce } from '@/platform/announce';
import { getTrackingStatus } from '@/platform/tracking';
import { held, replyWith, type FakeReply } from '@/test/fetch';
import { aParty } from '@/test/fixtures';
import { hostsWhere } from '@/test/hosts';
import { servePlatform, type Route } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { EventSearchScreen } from './EventSearch';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn(async () => 'unavailable') }));

/**
 * Taken from the same helper as the screen uses, so the expected address matches without a fixed
 * date here.
 */
const { searchFromDate } = oneTimeValues();
/**
 * Takes the text already encoded, so that each test spells out the escapes it expects.
 */
const searchUrl = (encoded: string) =>
  `http://localhost:4000/api/parties/getAll?fromDate=${searchFromDate}&limit=20&search=${encoded}`;

const cloudinary = 'https://res.cloudinary.com/other/image/upload/w_300/v1/show.jpg';
/**
 * The first party has a place and a photo and the second has neither, so one reply covers both
 * kinds of row.
 */
const found = [
  aParty({
    _id: 'p1',
    name: 'Samba na Laje',
    date: '2026-12-24T23:00:00.000Z',
    location: { name: 'Espaço das Américas' },
    pictures: { photos: [cloudinary] },
  }),
  aParty({
    _id: 'p2',
    name: 'Sem Foto',
    date: '2026-12-25T23:00:00.000Z',
    location: undefined,
    pictures: undefined,
  }),
];

async function open(search: Route) {
  const network = servePlatform({ search });
  const rendered = await renderScreen(EventSearchScreen, { route: 'EventSearch' });
  return { ...network, ...rendered };
}

const type = (text: string) =>
  fireEventAsync.changeText(screen.getByPlaceholderText('Buscar'), text);
/**
 * The async form lets promises run between timers, so a reply can arrive within the same wait.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

// These three stay real, so work queued on them runs without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('EventSearch', () => {
  it('sends one request for the whole text 250 ms after the last letter, encoded', async () => {
    const { sent } = await open(replyWith(found));
    // Each text comes 100 ms after the one before, which restarts the pause: 400 ms pass in all,
    // yet nothing is sent. The next 200 ms make it 300 since the last text, past the 250.
    for (const text of ['R', 'Ro', 'Roc', 'Rock & #1 +já']) {
      await type(text);
      await wait(100);
    }
    expect(sent).toHaveLength(0);
    await wait(200);
    expect(sent.map((request) => [request.url, request.headers])).toEqual([
      [searchUrl('Rock%20%26%20%231%20%2Bj%C3%A1'), { 'Content-Type': 'application/json' }],
    ]);
    expect(await screen.findByText('Samba na Laje')).toBeTruthy();
    expect(screen.getByText('Espaço das Américas')).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('2 eventos encontrados');
  });

  it('draws the first photo unchanged, a grey square without one, and opens on the event page origin', async () => {
    jest.mocked(getTrackingStatus).mockResolvedValue('unavailable');
    const { fake, navigated } = await open(replyWith(found));
    await type('samba');
    await wait(300);
    await screen.findByText('Sem Foto');
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(fake).toHaveBeenCalledTimes(1);
    const images = hostsWhere(
      screen,
      (node) => (node.props.source as { uri?: string } | undefined)?.uri === cloudinary,
    );
    expect(images.length).toBeGreaterThan(0);
    // The party starts at 23:00 UTC and is read as 20:00, so the label is in a time zone three
    // hours behind UTC.
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Espaço das Américas, Samba na Laje, 24/12/2026 20:00' }),
    );
    // The press does not wait for the page to open, so the navigation is complete only after this.
    await settle();
    expect(navigated.mock.calls).toEqual([
      ['Event', { title: 'Samba na Laje', url: 'http://localhost:4000/event/p1' }],
    ]);
  });

  it.each<[string, FakeReply]>([
    ['an empty result', { json: { result: [] } }],
    ['a failed search', { status: 500, json: { message: 'Boom' } }],
  ])(
    'says "Nenhum evento encontrado" after %s, with only the loader while waiting',
    async (_, reply) => {
      // The reply is kept back until `release`, which gives the test a moment with the request
      // still running.
      const answer = held(reply);
      await open(answer);
      expect(screen.queryByText('Nenhum evento encontrado')).toBeNull();
      await type('xyzzy');
      await wait(300);
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      expect(screen.queryByText('Nenhum evento encontrado')).toBeNull();
      expect(announce).not.toHaveBeenCalled();
      await answer.release();
      await settle();
      expect(screen.getByText('Nenhum evento encontrado')).toBeTruthy();
      expect(announce).toHaveBeenCalledWith('Nenhum evento encontrado');
    },
  );

  it('searches a text of spaces, and clears with the clear button', async () => {
    const { sent } = await open(replyWith(found));
    await type('   ');
    await wait(300);
    // Spaces are not trimmed: only the empty text counts as no search.
    expect(sent[0].url).toBe(searchUrl('%20%20%20'));
    await screen.findByText('Samba na Laje');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    // The field empties at once, but the results belong to the debounced text and stay until the
    // pause is over.
    expect(screen.getByText('Samba na Laje')).toBeTruthy();
    await wait(300);
    expect(screen.queryByText('Samba na Laje')).toBeNull();
    expect(screen.queryByText('Nenhum evento encontrado')).toBeNull();
  });

  it('closes back to the dashboard', async () => {
    const { navigated, currentRoute } = await open(replyWith([]));
    expect(screen.getByText('Buscar eventos')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(navigated.mock.calls).toEqual([['Dashboard', undefined]]);
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
