export type TrackingStatus =
  'authorized' | 'unavailable' | 'denied' | 'restricted' | 'not-determined';

/** Only iOS asks for tracking authorisation; elsewhere there is no such facility. */
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'unavailable';
}
