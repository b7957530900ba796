import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigator } from '@/navigation/Navigator';
import { mockFetch } from '@/test/fetch';
import { memoryStore } from '@/test/memoryStore';
import { AppProviders } from '@/test/providers';
import { anaToken, storeSessionToken } from '@/test/session';

import { createResponseCache } from './responseCache';
import { tokenDigest } from './storeKey';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({ registerPushUser: jest.fn() }));

describe('the persistent store', () => {
  it('holds no access token, in its key texts or anywhere, while signed in and after "Sair"', async () => {
    const store = memoryStore();
    storeSessionToken(anaToken);
    mockFetch((url) => ({ json: url.includes('destaques') ? [] : { result: [] } }));
    await render(
      <AppProviders provider={() => createResponseCache(new Map(), store)}>
        <Navigator />
      </AppProviders>,
    );
    const press = async (name: string) =>
      fireEvent.press(await screen.findByRole('button', { name }));
    await press('Menu');

    const payload = anaToken.split('.')[1];
    const storedKeys = () => [...store.data.keys()];
    const everything = () => [...store.data].flat().join('\n');
    // The reads under the token (the dashboard's two, the hub's coming events read for the
    // gate) are there, filed under its digest.
    expect(storedKeys().filter((key) => key.includes(tokenDigest(anaToken)))).toHaveLength(3);
    expect(storedKeys().filter((key) => key.includes(anaToken))).toEqual([]);
    expect(everything()).not.toContain(payload);

    await fireEvent.press(await screen.findByText('Ana Souza'));
    await press('Sair');
    await screen.findByRole('button', { name: 'Clique aqui para entrar' });
    expect(store.data.size).toBeGreaterThan(1);
    expect(storedKeys().filter((key) => key.includes(anaToken))).toEqual([]);
    expect(everything()).not.toContain(payload);
  });
});
