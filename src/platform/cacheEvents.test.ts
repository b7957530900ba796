/*
 * Drives the focus and reconnect hooks by hand: the replaced subscriptions capture the listener
 * that cacheEvents registers, and each test feeds it states in sequence and counts the callbacks.
 * The sequence matters, because each hook compares a report with the one before it.
 */
import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { cacheEvents } from './cacheEvents';

describe("the request cache's events on phones", () => {
  it('counts a return to the foreground as focus, not other changes of the app state', () => {
    let change: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener as typeof change;
      return { remove };
    });
    const focus = jest.fn();
    const release = cacheEvents.initFocus!(focus) as () => void;
    change('background');
    expect(focus).not.toHaveBeenCalled();
    change('active');
    // Active after active is no return from the background, so the count stays at one.
    change('active');
    expect(focus).toHaveBeenCalledTimes(1);
    release();
    expect(remove).toHaveBeenCalled();
  });

  it('counts the network coming back as reconnect, not a first report or a drop', () => {
    let report: (state: NetworkState) => void = () => {};
    jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
      report = listener;
      return { remove: jest.fn() };
    });
    const reconnect = jest.fn();
    cacheEvents.initReconnect!(reconnect);
    // Nothing came before this report: the remembered state is undefined rather than false, so
    // being online does not count as a reconnect.
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: false, isInternetReachable: false });
    expect(reconnect).not.toHaveBeenCalled();
    report({ isConnected: true, isInternetReachable: true });
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});
