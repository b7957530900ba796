/*
 * Renders the whole app with its platform calls mocked, to check what the first draw shows and
 * which permissions are asked for, in which order.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { getCookies } from '@/platform/cookies';
import { requestPushPermission } from '@/platform/push';
import { requestTracking } from '@/platform/tracking';

import App from './App';

const order: string[] = [];
jest.mock('@/platform/tracking', () => ({
  requestTracking: jest.fn(() => {
    order.push('tracking');
    // Never settles, so the push request can follow only if the app does not wait for the tracking
    // answer.
    return new Promise(() => {});
  }),
}));
jest.mock('@/platform/push', () => ({
  requestPushPermission: jest.fn(() => {
    order.push('push');
    // Rejects, so the app has to swallow a refusal itself.
    return Promise.reject(new Error('refused'));
  }),
}));
// Cookies that never arrive hold the session at reading its token, which keeps the wait view up.
jest.mock('@/platform/cookies', () => ({ getCookies: jest.fn(() => new Promise(() => {})) }));

describe('App', () => {
  it('shows the wait view while the session reads the stored token, and asks for tracking then push once drawn', async () => {
    await renderAsync(<App />);
    expect(screen.getByTestId('wait-view')).toBeTruthy();
    await waitFor(() => expect(order).toEqual(['tracking', 'push']));
    expect(requestTracking).toHaveBeenCalledTimes(1);
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
    expect(getCookies).toHaveBeenCalledWith('http://localhost:4000');
  });
});
