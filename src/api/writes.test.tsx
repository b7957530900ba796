import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { replyWith } from '@/test/fetch';
import { aTransfer, bruno } from '@/test/fixtures';
import { servePlatform, type Route } from '@/test/platformServers';
import { AppProviders } from '@/test/providers';
import { revalidated } from '@/test/revalidation';
import { anaToken, storeSessionToken } from '@/test/session';

import type { RequestKey } from './fetcher';
import { readKeys } from './reads';
import { useTransferRequest } from './writes';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;
const noAnswer = () => Promise.reject(new TypeError('Network request failed'));

describe('a transfer that is made', () => {
  it.each<[string, Route]>([
    ['with its reply', replyWith({ status: 'complete' })],
    ['without an answer, found in the transfers', noAnswer],
  ])(
    '%s has every list it moves the ticket out of or into fetched again',
    async (_, createTransfer) => {
      storeSessionToken(anaToken);
      servePlatform({
        createTransfer,
        transfers: replyWith([aTransfer({ _id: 'tr-new', status: 'complete' })]),
      });
      const { result } = await renderHookAsync(useTransferRequest, { wrapper });
      await act(async () => {});
      let outcome: Awaited<ReturnType<typeof result.current>> | undefined;
      await act(async () => {
        outcome = await result.current('t1', bruno._id!, 'p1');
      });
      expect(outcome?.kind).toBe('done');
      const keys = revalidated.mock.calls
        .map(([key]) => key)
        .filter((key): key is RequestKey => Array.isArray(key));
      expect(keys).toEqual(
        expect.arrayContaining([
          readKeys.transfers(anaToken),
          readKeys.partyTickets('p1', anaToken),
          readKeys.comingUserParties(anaToken),
        ]),
      );
      // And the dashboard's lists of the user's events, whatever their bound.
      expect(revalidated.mock.calls.some(([key]) => typeof key === 'function')).toBe(true);
    },
  );
});
