import * as Brightness from 'expo-brightness';

/**
 * Full brightness of the app window (no permission needed) for as long as anyone holds it. The
 * window's own state is read once, before the first raise, and given back after the last
 * release: on Android a window that followed the system level follows it again (a level set back
 * by hand would stay fixed and stop auto-brightness); a level of its own is set back as it was.
 * Calls to the facility go one after another, so a raise never reads a level that an earlier one
 * has set.
 */

type Restore = () => Promise<void>;

let chain: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

async function readRestore(): Promise<Restore> {
  try {
    if (await Brightness.isUsingSystemBrightnessAsync()) {
      return Brightness.restoreSystemBrightnessAsync;
    }
    const level: unknown = await Brightness.getBrightnessAsync();
    if (typeof level === 'number' && Number.isFinite(level)) {
      return () => Brightness.setBrightnessAsync(level);
    }
  } catch (error) {
    console.log('Could not read the screen brightness', error);
  }
  // A level that could not be read is left to the system.
  return Brightness.restoreSystemBrightnessAsync;
}

let holders = 0;
let saved: Promise<Restore> | undefined;

/** Raises the brightness to full and gives the function that lets go of it (once). */
export async function raiseBrightness(): Promise<() => Promise<void>> {
  holders += 1;
  saved ??= inTurn(readRestore);
  const restore = saved;
  let held = true;
  const release = (): Promise<void> => {
    if (!held) return Promise.resolve();
    held = false;
    holders -= 1;
    if (holders > 0) return Promise.resolve();
    saved = undefined;
    return inTurn(async () => (await restore)());
  };
  try {
    await inTurn(() => Brightness.setBrightnessAsync(1));
  } catch (error) {
    void release().catch(() => undefined);
    throw error;
  }
  return release;
}
