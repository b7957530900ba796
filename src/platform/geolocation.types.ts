/**
 * Shapes shared by the phone and browser geolocation modules, coordinates in degrees.
 */
export type GeolocationConfig = {
  skipPermissionRequests: boolean;
  authorizationLevel: 'whenInUse' | 'always';
};

export type Position = { latitude: number; longitude: number };
