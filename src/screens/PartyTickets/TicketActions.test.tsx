/*
 * Drives the calendar and directions buttons through the whole ticket pager, with the alert,
 * calendar, browser and maps-app modules mocked so that the tests see what the screen hands to the
 * phone. A test sets the mocks it needs, calls openPager, presses a button and then checks the
 * mock calls. The tables cover the calendar outcomes, the map addresses for each maps app, and the
 * event data that hides a button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { Party } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { addToCalendar, type CalendarOutcome } from '@/platform/calendar';
import { openExternal } from '@/platform/externalBrowser';
import type { MapsApp } from '@/platform/mapsApp';
import { neverAnswers, replyWith } from '@/test/fetch';
import { aCalendarEvent, aParty, aTicket } from '@/test/fixtures';
import { hostsOfType, hostsWhere } from '@/test/hosts';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { PartyTickets } from './PartyTickets';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/calendar', () => ({ addToCalendar: jest.fn(async () => 'opened') }));
jest.mock('@/platform/externalBrowser', () => ({
  openExternal: jest.fn(async () => undefined),
  canOpenExternal: jest.fn(async () => true),
}));
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
let mockMapsApp: MapsApp = 'apple';
jest.mock('@/platform/mapsApp', () => ({
  // A getter, so the value is looked up at each use; a plain property would keep whatever the
  // variable held when the factory ran, and the tests could not switch apps.
  get mapsApp() {
    return mockMapsApp;
  },
}));

const event = aParty({
  _id: 'p1',
  name: 'Festival de Verão',
  date: '2026-12-24T23:00:00.000Z',
  location: { name: 'Allianz Parque', lat: -23.5275, lng: -46.6784 },
});

async function openPager(party: Party = event, tickets: unknown[] = [aTicket({ code: 'KV-1' })]) {
  servePlatform({ party: replyWith(party), partyTickets: replyWith(tickets) });
  const rendered = await renderScreen(PartyTickets, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
  });
  await settle();
  return rendered;
}

/**
 * Queries afresh at each call and gives null when the button is absent, so the same helper serves
 * presses and checks for hidden buttons.
 */
const calendarButton = () => screen.queryByRole('button', { name: 'Adicionar à agenda' });
const mapsButton = () => screen.queryByRole('button', { name: 'Como chegar' });
/**
 * The button's onPress does not return its promise, so settling afterwards lets the launch and any
 * alert finish before the test looks.
 */
const press = async (button: ReturnType<typeof calendarButton>) => {
  await fireEventAsync.press(button!);
  await settle();
};

beforeEach(() => {
  // Some tests assign another app; without this their choice would leak into the next one.
  mockMapsApp = 'apple';
});

describe('the night-of actions', () => {
  it('sit above the cards as two outlined buttons, 44 high, each with its icon', async () => {
    const rendered = await openPager();
    // An icon is drawn as a text character of the icon font, so the glyph's code number is turned
    // into that character to find it on screen.
    const glyph = (name: keyof typeof Ionicons.glyphMap) =>
      String.fromCodePoint(Number(Ionicons.glyphMap[name]));
    for (const [button, icon] of [
      [calendarButton(), glyph('calendar-outline')],
      [mapsButton(), glyph('navigate-outline')],
    ] as const) {
      const bar = hostsWhere(button!, (node) => Array.isArray(node.props.colors))[0];
      expect(bar).toHaveStyle({ minHeight: 44, borderWidth: 1, borderColor: '#ea560d' });
      // Children may be one value or an array; wrapping and flattening lets one check handle both.
      const [mark] = hostsOfType(button!, 'Text').filter((node) =>
        [node.props.children].flat().includes(icon),
      );
      expect(mark).toHaveStyle({ fontFamily: 'ionicons', color: '#ea560d' });
    }
    const order = hostsWhere(rendered, () => true).map(
      (node) => node.props.accessibilityLabel ?? node.props.testID,
    );
    expect(order.indexOf('Como chegar')).toBeLessThan(order.indexOf('ticket-pager'));
  });

  it('hands the calendar the event: name, start, four hours later, venue, page address', async () => {
    await openPager();
    await press(calendarButton());
    // The event's name, its start and four hours later, its venue and its page address.
    expect(addToCalendar).toHaveBeenCalledWith(aCalendarEvent());
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The third column holds the alert's title and message, or undefined when the outcome must stay
  // silent, as when the calendar's own screen has taken over.
  it.each<[string, () => Promise<CalendarOutcome>, [string, string] | undefined]>([
    ['the system editor (or the download) took over', async () => 'opened', undefined],
    [
      'the event went to the default calendar',
      async () => 'added',
      ['Evento adicionado à agenda', 'Ele está no seu calendário padrão.'],
    ],
    [
      'access was refused',
      async () => 'refused',
      [
        'Sem acesso à agenda',
        'Para adicionar o evento, abra os Ajustes do aparelho, toque no nome deste app e permita o acesso aos Calendários.',
      ],
    ],
    [
      'the calendar could not be reached',
      async () => {
        throw new Error('UnavailabilityError');
      },
      ['Não foi possível abrir a agenda', 'Tente novamente mais tarde.'],
    ],
  ])('when %s, alerts as it should', async (_, outcome, alert) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaces the outcome for one call only, so the mock goes back to its usual behaviour
    // afterwards.
    jest.mocked(addToCalendar).mockImplementationOnce(outcome);
    await openPager();
    await press(calendarButton());
    if (alert) expect(showAlert).toHaveBeenCalledWith(...alert);
    else expect(showAlert).not.toHaveBeenCalled();
    // Whatever the outcome, the button remains for another try.
    expect(calendarButton()).toBeTruthy();
  });

  it('asks the calendar once while it is busy', async () => {
    // Starts as a no-op so that it is assigned in TypeScript's eyes; the promise below swaps in
    // its own resolve, which lets the test decide when the calendar answers.
    let finish: (outcome: CalendarOutcome) => void = () => {};
    jest
      .mocked(addToCalendar)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openPager();
    await press(calendarButton());
    await press(calendarButton());
    expect(addToCalendar).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the busy state clear and the button redraw, so the third press
    // gets through and makes the second call.
    await act(async () => finish('opened'));
    await press(calendarButton());
    expect(addToCalendar).toHaveBeenCalledTimes(2);
  });

  // Mixes characters that would break an address if left raw: quotes, a comma, a semicolon, a line
  // break and an emoji. In the encoded form the line break becomes %0A, é two UTF-8 bytes (%C3%A9)
  // and the pizza four.
  const hard = 'Bar "Zé", Lanches;\nPizza 🍕';
  const hardEncoded = 'Bar%20%22Z%C3%A9%22%2C%20Lanches%3B%0APizza%20%F0%9F%8D%95';
  it.each<[MapsApp, string, Party['location']]>([
    ['apple', 'https://maps.apple.com/?ll=-23.5275,-46.6784&q=Allianz%20Parque', event.location],
    ['geo', 'geo:-23.5275,-46.6784?q=-23.5275,-46.6784(Allianz%20Parque)', event.location],
    // The name is searched at the position, on every platform.
    [
      'web',
      'https://www.google.com/maps/search/Allianz%20Parque/@-23.5275,-46.6784,17z',
      event.location,
    ],
    [
      'web',
      'https://www.google.com/maps/search/?api=1&query=-23.5275%2C-46.6784',
      { lat: -23.5275, lng: -46.6784 },
    ],
    // No position (none, or out of range): the venue's name is searched.
    ['apple', `https://maps.apple.com/?q=${hardEncoded}`, { name: hard }],
    ['geo', `geo:0,0?q=${hardEncoded}`, { name: hard, lat: 91, lng: 10 }],
    [
      'web',
      `https://www.google.com/maps/search/?api=1&query=${hardEncoded}`,
      { name: hard, lat: 10, lng: 181 },
    ],
  ])('on %s, "Como chegar" opens %s', async (app, address, location) => {
    // Set before the press, since the address is built for the app known at that moment.
    mockMapsApp = app;
    await openPager({ ...event, location });
    await press(mapsButton());
    expect(openExternal).toHaveBeenCalledWith(address);
  });

  it('alerts when no maps app takes the address', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection stands for a phone where nothing handles the address; launchDirections must
    // turn it into an alert.
    jest.mocked(openExternal).mockRejectedValueOnce(new Error('No Activity found'));
    mockMapsApp = 'geo';
    await openPager();
    await press(mapsButton());
    expect(showAlert).toHaveBeenCalledWith(
      'Não foi possível abrir o mapa',
      'Nenhum app de mapas respondeu.',
    );
  });

  // The two flags are calendar shown and directions shown. They vary independently: a bad date
  // removes only the calendar button, and an unusable venue, such as latitude 95 with no name,
  // only the directions.
  it.each<[string, boolean, boolean, Party]>([
    ['without a date', false, true, { ...event, date: undefined }],
    ['with an unreadable date', false, true, { ...event, date: 'amanhã' }],
    ['without a location', true, false, { ...event, location: undefined }],
    [
      'with no position in range and no name',
      true,
      false,
      { ...event, location: { lat: 95, lng: 0 } },
    ],
    ['without a date or a location', false, false, { _id: 'p1', name: 'Festa' }],
  ])('an event %s: calendar shown %s, directions shown %s', async (_, calendar, maps, party) => {
    await openPager(party);
    expect(calendarButton() !== null).toBe(calendar);
    expect(mapsButton() !== null).toBe(maps);
  });

  it('shows no actions before the event reply nor without tickets', async () => {
    // Here the tickets are present but the event's record is still undefined, so neither button
    // has data to work with. The second half reverses it: the event has answered, but an empty
    // ticket list keeps the pager from rendering the actions at all.
    servePlatform({ party: neverAnswers, partyTickets: replyWith([aTicket()]) });
    await renderScreen(PartyTickets, { route: 'PartyTickets', params: { partyId: 'p1' } });
    await settle();
    expect(calendarButton()).toBeNull();
    expect(mapsButton()).toBeNull();
    // Removes the first pager so that the queries below see only the second one.
    await screen.unmountAsync();

    await openPager(event, []);
    expect(calendarButton()).toBeNull();
    expect(mapsButton()).toBeNull();
  });
});
