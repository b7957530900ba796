/*
 * Pins the count line: the plural starts above 1, and anything but a finite number drops the
 * count.
 */
import { ticketCountLabel } from './ticketCount';

describe('ticket count line', () => {
  it.each<[unknown, string]>([
    [0, '0 ingresso'],
    [1, '1 ingresso'],
    [2, '2 ingressos'],
    [12, '12 ingressos'],
    [undefined, 'ingresso'],
    ['3', 'ingresso'],
    [NaN, 'ingresso'],
  ])('%p reads %p', (count, label) => {
    expect(ticketCountLabel(count)).toBe(label);
  });
});
