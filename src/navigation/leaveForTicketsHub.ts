import type { StackNavigation } from './routes';

/**
 * Leaves the current screen for the tickets hub: back to the hub when it is already in the stack,
 * else the hub takes the current screen's place, so closing it never brings the screen back.
 */
export function leaveForTicketsHub(
  navigation: Pick<StackNavigation, 'getState' | 'popTo' | 'replace'>,
) {
  const inStack = navigation.getState().routes.some((route) => route.name === 'Tickets');
  if (inStack) navigation.popTo('Tickets');
  else navigation.replace('Tickets');
}
