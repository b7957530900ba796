/*
 * Checks that each raise of brightness and each hold on the screen lock is undone exactly once,
 * however the screen is left: by blur, background or unmount. The hook runs inside a small screen
 * in a real navigator, while the platform modules are mocks. Tests that need the app to change
 * state capture the listener the hook registers and call it themselves. Those about timing hold
 * back the answer of `raiseBrightness` and give it later.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { onForegroundChange } from '@/platform/appState';
import { allowSleep, keepScreenAwake } from '@/platform/keepAwake';
import { raiseBrightness } from '@/platform/screenBrightness';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { useBrightAwakeScreen } from './useBrightAwakeScreen';

jest.mock('@/platform/screenBrightness', () => ({ raiseBrightness: jest.fn() }));
jest.mock('@/platform/keepAwake', () => ({
  keepScreenAwake: jest.fn(async () => undefined),
  allowSleep: jest.fn(async () => undefined),
}));
// By default the listener is never called, so the app counts as staying in the foreground; what is
// returned stands for the unsubscribe function that the hook calls on cleanup.
jest.mock('@/platform/appState', () => ({ onForegroundChange: jest.fn(() => () => undefined) }));

const restore = jest.fn(async () => undefined);

/**
 * Pressing the text opens another screen on top, which takes the focus away and so runs the hook's
 * cleanup.
 */
function Pager({ navigation }: ScreenProps<'PartyTickets'>) {
  useBrightAwakeScreen();
  return (
    <Text onPress={() => navigation.navigate('TicketTransfer', { ticket: { _id: 't1' } })}>
      Transferir
    </Text>
  );
}

async function openPager() {
  const rendered = await renderScreen(Pager as never, {
    route: 'PartyTickets',
    params: { partyId: 'p1' },
  });
  await settle();
  return rendered;
}

beforeEach(() => {
  // A raise answers with the function that undoes it, so calls to `restore` count the times
  // brightness was put back.
  jest.mocked(raiseBrightness).mockResolvedValue(restore);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the bright, awake ticket pager', () => {
  it('raises brightness and keeps the screen on while focused, and puts both back on blur', async () => {
    await openPager();
    expect(raiseBrightness).toHaveBeenCalledTimes(1);
    expect(keepScreenAwake).toHaveBeenCalledWith('ticket-pager');
    await fireEventAsync.press(screen.getByText('Transferir'));
    await settle();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(allowSleep).toHaveBeenCalledWith('ticket-pager');
  });

  it('puts both back when the app goes to the background, and raises again on return', async () => {
    // The empty function only gives the variable a value until the hook subscribes during
    // `openPager`; the mock must be set before that.
    let foreground: (on: boolean) => void = () => {};
    jest.mocked(onForegroundChange).mockImplementation((listener) => {
      foreground = listener;
      return () => undefined;
    });
    await openPager();
    await act(async () => foreground(false));
    expect(restore).toHaveBeenCalledTimes(1);
    expect(allowSleep).toHaveBeenCalledTimes(1);
    await act(async () => foreground(true));
    // The first raise came from opening the screen, the second from the return to the foreground.
    expect(raiseBrightness).toHaveBeenCalledTimes(2);
  });

  it('puts both back on unmount, also before the brightness call has answered', async () => {
    let answer: (put: () => Promise<void>) => void = () => {};
    // The promise stays open and its resolver is kept, so the test decides when the brightness
    // call answers.
    jest.mocked(raiseBrightness).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const rendered = await openPager();
    await rendered.unmountAsync();
    // The screen lock is released at once, without waiting for brightness. Putting brightness back
    // is chained to the open promise, so it can run only after the answer below.
    expect(allowSleep).toHaveBeenCalledWith('ticket-pager');
    await act(async () => answer(restore));
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('a quick leave and return pairs each raise with its own release', async () => {
    let foreground: (on: boolean) => void = () => {};
    jest.mocked(onForegroundChange).mockImplementation((listener) => {
      foreground = listener;
      return () => undefined;
    });
    // One resolver per raise, in order: the first from opening, the second from the return.
    // Leaving in between has already detached the first raise from the hook's state.
    const answers: ((put: () => Promise<void>) => void)[] = [];
    jest
      .mocked(raiseBrightness)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const rendered = await openPager();
    await act(async () => foreground(false));
    await act(async () => foreground(true));
    const puts = [jest.fn(async () => undefined), jest.fn(async () => undefined)];
    // Both answers arrive late and together. The first has a release waiting and is undone
    // immediately; the second belongs to the visit still going on and must stay until unmount.
    await act(async () => answers.forEach((answer, i) => answer(puts[i])));
    // Left before the first raise had answered: it is put back as soon as it has.
    expect(puts[0]).toHaveBeenCalledTimes(1);
    expect(puts[1]).not.toHaveBeenCalled();
    await rendered.unmountAsync();
    await settle();
    expect(puts[1]).toHaveBeenCalledTimes(1);
  });

  it('logs a failing brightness call, shows nothing, and still releases the screen lock', async () => {
    // The hook catches this rejection, logs it and goes on with no restore function, so leaving
    // skips the brightness step. The screen lock is handled apart from it and is still released
    // once.
    jest.mocked(raiseBrightness).mockRejectedValue(new Error('no brightness'));
    const rendered = await openPager();
    await settle();
    expect(console.log).toHaveBeenCalledWith('Brightness change failed', expect.any(Error));
    await rendered.unmountAsync();
    expect(allowSleep).toHaveBeenCalledTimes(1);
  });
});
