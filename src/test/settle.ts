import { act } from '@testing-library/react-native';

import { network } from './fetch';

/** Turns in a row with nothing on the network for the app to be done with what came in. */
const QUIET_TURNS = 8;
/** Far more turns than any screen takes: past them, something waits that will not come. */
const MOST_TURNS = 5000;

/** Fake timers (`jest.useFakeTimers`) mark the functions they put in place with their clock. */
const clockIsFake = () => 'clock' in globalThis.setTimeout;

/** One turn of the event loop, or of the fake clock (the timers due now, nothing later). */
async function oneTurn(): Promise<void> {
  if (clockIsFake()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets the app finish what it is doing: turns of the event loop, each inside `act` so React
 * draws what came in, until no request is on its way (a reply the test holds does not count)
 * and a few turns in a row have passed with no request sent and no reply in. It never moves a
 * fake clock forward: timers due later stay for the test to reach.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  let seen = network.exchanges();
  for (let turn = 0; turn < MOST_TURNS; turn += 1) {
    await act(oneTurn);
    const now = network.exchanges();
    quiet = network.unanswered() === 0 && now === seen ? quiet + 1 : 0;
    seen = now;
    if (quiet >= QUIET_TURNS) return;
  }
  throw new Error(`The app did not settle; still waiting for: ${network.waiting().join(', ')}`);
}
