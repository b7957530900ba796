import Geolocation from '@react-native-community/geolocation';

export type GeolocationConfig = {
  skipPermissionRequests: boolean;
  authorizationLevel: 'whenInUse' | 'always';
};

export function configureGeolocation(config: GeolocationConfig): void {
  Geolocation.setRNConfiguration(config);
}
