/*
 * Checks the status texts by importing the iOS module by name and the plain one by path.
 */
import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { requestTracking } from './tracking.ios';

// The actual module is spread first so that `PermissionStatus` keeps its values, which key the
// table under test; only the calls are replaced.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
}));

describe('tracking status texts', () => {
  it.each([
    [PermissionStatus.GRANTED, 'authorized'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.UNDETERMINED, 'not-determined'],
  ])('maps %s to %s on iOS', async (status, text) => {
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({ status } as never);
    await expect(requestTracking()).resolves.toBe(text);
  });

  it('is "unavailable" without the facility, and on Android and the web', async () => {
    // Applies to one call; later ones get the default `true` again.
    jest.mocked(isAvailable).mockReturnValueOnce(false);
    await expect(requestTracking()).resolves.toBe('unavailable');
    // The plain module serves Android and the web (the test run resolves as iOS).
    const elsewhere: typeof import('./tracking') = require('./tracking.ts');
    // The explicit `.ts` path names the plain module, so no platform variant is picked and the
    // mocked facility plays no part.
    await expect(elsewhere.requestTracking()).resolves.toBe('unavailable');
  });
});
