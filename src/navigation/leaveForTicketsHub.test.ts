import { leaveForTicketsHub } from './leaveForTicketsHub';

describe('leaving for the tickets hub', () => {
  it.each([
    [
      'goes back to the hub already in the stack',
      ['Dashboard', 'Menu', 'Tickets', 'PartyTickets', 'TicketTransfer'],
      'popTo',
    ],
    [
      'puts the hub in the current screen’s place',
      ['Dashboard', 'PartyTickets', 'TicketTransfer'],
      'replace',
    ],
  ] as const)('%s', (_, names, move) => {
    const navigation = {
      getState: () => ({ routes: names.map((name) => ({ name })) }),
      popTo: jest.fn(),
      replace: jest.fn(),
    };
    leaveForTicketsHub(navigation as never);
    expect(navigation[move]).toHaveBeenCalledWith('Tickets');
    expect(navigation[move === 'popTo' ? 'replace' : 'popTo']).not.toHaveBeenCalled();
  });
});
