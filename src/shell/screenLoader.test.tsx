/*
 * Takes a screen loader through three cases: a module given at once, a promise that is kept, and a
 * promise that fails and is asked for again. The last two draw the loader's component through
 * `shownAsRoute`, so that waiting, failure and retry happen inside the screen's boundary. The
 * counts of `load` calls matter as much as what is drawn, since they show when code is fetched
 * again.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { screenBoundary } from '@/navigation/FailureBoundaries';
import type { ScreenProps } from '@/navigation/routes';
import { expectConsoleErrors } from '@/test/consoleErrors';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { screenLoader } from './screenLoader';

jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

/** A screen's module, once its code is in. */
const arrived = { Shown: () => <Text>Tela aberta</Text> };
type Module = typeof arrived;

/**
 * The promise's executor runs inside the constructor, so `resolve` is set before it is returned;
 * the test then picks the moment the code arrives.
 */
function deferred() {
  let resolve!: (module: Module) => void;
  const promise = new Promise<Module>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The loader's screen as the app's stack draws it: asked for as the route draws, inside the
 * screen's failure boundary.
 */
function shownAsRoute(get: () => ComponentType<object>) {
  function Asked(props: object) {
    // Asks on every draw, so a loader that later gave a new component would make React unmount the
    // open screen and lose its state.
    const Screen = get();
    return <Screen {...props} />;
  }
  return (props: ScreenProps<'Menu'>) =>
    screenBoundary({
      children: <Asked {...props} />,
      navigation: props.navigation as never,
      options: { headerShown: false },
    });
}

describe('a screen loader', () => {
  it('gives the screen itself when its module is at hand, every time', () => {
    const load = jest.fn((): Module | Promise<Module> => arrived);
    const get = screenLoader(load, (module) => module.Shown);
    expect(get()).toBe(arrived.Shown);
    expect(get()).toBe(arrived.Shown);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the wait view while the code is on its way, then the screen, and keeps it', async () => {
    const code = deferred();
    const load = jest.fn((): Module | Promise<Module> => code.promise);
    const get = screenLoader(load, (module) => module.Shown);
    await renderScreen(shownAsRoute(get) as never, { route: 'Menu' });
    expect(screen.getByTestId('wait-view')).toBeTruthy();
    // This is the component that waits, not `arrived.Shown`, and the route must go on getting it.
    const first = get();

    await act(async () => code.resolve(arrived));
    expect(screen.getByText('Tela aberta')).toBeTruthy();
    expect(screen.queryByTestId('wait-view')).toBeNull();
    // With the code in, the route is still given the component it was first given: a new one
    // would draw the open screen afresh.
    load.mockReturnValue(arrived);
    expect(get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view when the code cannot be fetched, and fetches again on retry only, never offering to clear saved data', async () => {
    expectConsoleErrors(/React will try to recreate this component tree/);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest.fn((): Module | Promise<Module> =>
      Promise.reject(new Error('Loading module failed')),
    );
    const get = screenLoader(load, (module) => module.Shown);
    await renderScreen(shownAsRoute(get) as never, { route: 'Menu' });
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    await settle();
    // Time has passed since the failure with no second call: the drawn route keeps its failed
    // promise.
    expect(load).toHaveBeenCalledTimes(1);

    // Failing again is still the network's doing: the saved tickets are not offered up.
    await fireEventAsync.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(screen.queryByText('Limpar dados salvos')).toBeNull();
    // The retry mounted the route anew, and its first draw found the fetch marked as failed, so
    // `load` ran a second time.
    expect(load).toHaveBeenCalledTimes(2);

    // Replaces the rejecting implementation, so the next retry, which makes the third call, gets
    // the module.
    load.mockReturnValue(Promise.resolve(arrived));
    await fireEventAsync.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Tela aberta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
