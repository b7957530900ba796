/*
 * Runs the brightness holder against a fake window and mostly checks the level the window ends up
 * with. The fake answers by timer, so overlapping raises and releases really interleave and would
 * show a wrong order.
 */
import * as Brightness from 'expo-brightness';

import { raiseBrightness } from './screenBrightness';

/**
 * The app window as Android keeps it: a level of its own, or none (it follows the system level,
 * auto-brightness included). Each call answers a moment later, as the native module does.
 */
const mockWindow = { own: undefined as number | undefined, system: 0.35 };
/**
 * `value` runs when the timer fires, not at the call: a write takes effect only then, and a read
 * sees the window as it is at that moment.
 */
const mockLater = <T>(value: () => T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value()), 1));

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`.
jest.mock('expo-brightness', () => ({
  isUsingSystemBrightnessAsync: jest.fn(() => mockLater(() => mockWindow.own === undefined)),
  getBrightnessAsync: jest.fn(() => mockLater(() => mockWindow.own ?? mockWindow.system)),
  setBrightnessAsync: jest.fn((level: number) => mockLater(() => void (mockWindow.own = level))),
  restoreSystemBrightnessAsync: jest.fn(() => mockLater(() => void (mockWindow.own = undefined))),
}));

// Every test lets go of all it raised, so each starts with nobody holding the brightness.
beforeEach(() => {
  mockWindow.own = undefined;
});

describe('screen brightness', () => {
  it.each<[string, number | undefined, number | undefined]>([
    // window's own level before, after
    ['a window that followed the system follows it again', undefined, undefined],
    ['a window with a level of its own gets that level back', 0.6, 0.6],
  ])('%s', async (_, before, after) => {
    mockWindow.own = before;
    const release = await raiseBrightness();
    expect(mockWindow.own).toBe(1);
    await release();
    expect(mockWindow.own).toBe(after);
    // 0.35 is the system's level; writing it back would leave the window with a fixed level of its
    // own.
    if (after === undefined) expect(Brightness.setBrightnessAsync).not.toHaveBeenCalledWith(0.35);
  });

  it('gives the level back to the system when it cannot be read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockWindow.own = 0.6;
    // Undefined is not a finite number, so the 0.6 is lost and the release falls back to following
    // the system.
    jest.mocked(Brightness.getBrightnessAsync).mockResolvedValueOnce(undefined as never);
    const release = await raiseBrightness();
    await release();
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalled();
    expect(mockWindow.own).toBeUndefined();
  });

  it('a second raise while the first is on its way keeps the level from before both', async () => {
    mockWindow.own = 0.6;
    const first = raiseBrightness();
    // Finds the first raise's pending read and shares it; a read of its own, queued after the
    // first raise, would save 1 instead of 0.6.
    const second = raiseBrightness();
    const [releaseFirst, releaseSecond] = await Promise.all([first, second]);
    expect(mockWindow.own).toBe(1);
    await releaseFirst();
    // Still held by the second.
    expect(mockWindow.own).toBe(1);
    await releaseSecond();
    expect(mockWindow.own).toBe(0.6);
  });

  it('a raise right after a release reads the level the release gave back', async () => {
    mockWindow.own = 0.6;
    const release = await raiseBrightness();
    // Left unawaited so that the next raise queues its read behind the restoring step and finds
    // 0.6, not 1.
    const pending = release();
    const again = raiseBrightness();
    await pending;
    const releaseAgain = await again;
    await releaseAgain();
    expect(mockWindow.own).toBe(0.6);
  });

  it('a release given twice counts once', async () => {
    mockWindow.own = 0.6;
    const releaseFirst = await raiseBrightness();
    const releaseSecond = await raiseBrightness();
    await releaseFirst();
    // Were this counted, the holders would drop from 1 to 0 and the level would go back while the
    // second still holds it.
    await releaseFirst();
    expect(mockWindow.own).toBe(1);
    await releaseSecond();
    expect(mockWindow.own).toBe(0.6);
  });
});
