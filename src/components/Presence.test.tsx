/*
 * Follows the loader through `Presence` and `Motion` with the animations held still, so a test can
 * look at the screen between the start of a motion and its end. `heldMotions` must run before the
 * render, because the first motion starts as soon as the loader is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { renderWithTheme } from '@/test/providers';

import { Loader } from './Loader';
import { Presence } from './Presence';

jest.mock('@/platform/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

type Run = { toValue: unknown; duration?: number; useNativeDriver: boolean; end: () => void };

/** Every timed motion started, each ending only when the test says so. */
function heldMotions(): Run[] {
  const runs: Run[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let done: Animated.EndCallback | undefined;
    // Looks up `done` when called, so a run that was stopped in the meantime reports nothing.
    const run = { ...config, end: () => done?.({ finished: true }) };
    return {
      start: (callback) => {
        done = callback;
        // Recorded on start rather than on creation, so `runs` lists the motions in the order they
        // began.
        runs.push(run);
      },
      stop: () => (done = undefined),
      reset: () => {},
    } as Animated.CompositeAnimation;
  });
  return runs;
}

const loader = () => screen.queryByLabelText('Carregando');

/** A loader shown or not inside a presence, beside a text that is always there. */
const draw = (shown: boolean) => (
  <>
    <Presence>{shown ? <Loader /> : null}</Presence>
    <Text>Salvar</Text>
  </>
);

afterEach(() => {
  jest.restoreAllMocks();
  // Comes after the restore, which may clear the mock's answer, and undoes the `true` set by the
  // last test.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('the loader inside a presence', () => {
  it('zooms in, then, when taken away, stays drawn while it zooms out, and goes', async () => {
    const runs = heldMotions();
    const { rerenderAsync } = await renderWithTheme(draw(true));
    expect(runs.at(-1)).toMatchObject({ toValue: 1, duration: 200, useNativeDriver: true });
    await act(async () => runs.at(-1)?.end());

    await rerenderAsync(draw(false));
    expect(runs.at(-1)).toMatchObject({ toValue: 0, duration: 200, useNativeDriver: true });
    // The child is already gone from the tree given; `Presence` draws the one it kept until the
    // exit reports its end.
    expect(loader()).not.toBeNull();
    await act(async () => runs.at(-1)?.end());
    expect(loader()).toBeNull();
    expect(screen.getByText('Salvar')).toBeTruthy();
  });

  it('turns round when it comes back while leaving, and stays', async () => {
    const runs = heldMotions();
    const { rerenderAsync } = await renderWithTheme(draw(true));
    await rerenderAsync(draw(false));
    await rerenderAsync(draw(true));
    expect(runs.at(-1)).toMatchObject({ toValue: 1 });
    // Ends all three runs, in, out and in again. The first two were stopped when the direction
    // changed, so a late end of the exit cannot take the loader away.
    await act(async () => runs.forEach((run) => run.end()));
    expect(loader()).not.toBeNull();
  });

  it('comes and goes without motion when less motion is asked for', async () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const runs = heldMotions();
    const { rerenderAsync } = await renderWithTheme(draw(true));
    await rerenderAsync(draw(false));
    // One run in and one out, both of 0 ms: less motion shortens the timing but does not skip it,
    // since its end is what lets `Presence` drop the child.
    expect(runs.map((run) => run.duration)).toEqual([0, 0]);
  });
});
