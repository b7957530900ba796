/*
 * Compares the whole filter table for one fixed moment with exact UTC strings, then moves the
 * clock across noon to watch the lower bound that three of the ranges share. The expected strings
 * need the process to run three hours behind UTC, because the edges are found in local time.
 */
import dayjs from 'dayjs';

import { buildDateFilters } from './dateFilters';

describe('the date-filter table', () => {
  it('gives the five ranges in the local calendar, computed on a Wednesday morning', () => {
    // Weeks run from Sunday to Saturday here: this one ends on Saturday the 26th at 23:59:59.999
    // local time, which is 02:59:59.999Z on the 27th.
    expect(buildDateFilters(dayjs('2026-12-23T10:00:00-03:00'))).toEqual([
      {
        key: 'today',
        title: 'Hoje',
        fromDate: '2026-12-23T03:00:00.000Z',
        toDate: '2026-12-24T02:59:59.999Z',
      },
      {
        key: 'week',
        title: 'Essa semana',
        fromDate: '2026-12-21T03:00:00.000Z',
        toDate: '2026-12-27T02:59:59.999Z',
      },
      {
        key: 'nextweek',
        title: 'Próxima semana',
        fromDate: '2026-12-27T03:00:00.000Z',
        toDate: '2027-01-03T02:59:59.999Z',
      },
      {
        key: 'thismonth',
        title: 'Esse mês',
        fromDate: '2026-12-21T03:00:00.000Z',
        toDate: '2027-01-01T02:59:59.999Z',
      },
      {
        key: 'all',
        title: 'Tudo',
        fromDate: '2026-12-21T03:00:00.000Z',
        toDate: '3000-12-23T13:00:00.000Z',
      },
    ]);
  });

  it.each([
    ['11:59', '2026-12-21T03:00:00.000Z'],
    ['12:00', '2026-12-22T03:00:00.000Z'],
  ])('at %s the shared lower bound is %s', (time, bound) => {
    const table = buildDateFilters(dayjs(`2026-12-23T${time}:00-03:00`));
    // These are `week`, `thismonth` and `all`; the other two ranges work out their own start.
    expect([table[1].fromDate, table[3].fromDate, table[4].fromDate]).toEqual([
      bound,
      bound,
      bound,
    ]);
  });
});
