/*
 * Translates the iOS tracking permission into the app's own status texts. Reading and requesting
 * share one path and differ only in the call they hand to it.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus } from './tracking';

// The facility reports a restricted device as denied.
const statusTexts: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'not-determined',
};

/**
 * `ask` runs only where the facility exists; a status missing from the table also becomes
 * `unavailable`, while a rejected call reaches the caller.
 */
async function statusOf(ask: () => Promise<PermissionResponse>): Promise<TrackingStatus> {
  if (!isAvailable()) return 'unavailable';
  return statusTexts[(await ask()).status] ?? 'unavailable';
}

export function getTrackingStatus(): Promise<TrackingStatus> {
  return statusOf(getTrackingPermissionsAsync);
}

export function requestTracking(): Promise<TrackingStatus> {
  return statusOf(requestTrackingPermissionsAsync);
}
