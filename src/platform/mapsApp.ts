import { Platform } from 'react-native';

/** Which maps the system opens: the iOS maps app, an Android `geo:` chooser, or a web page. */
export type MapsApp = 'apple' | 'geo' | 'web';

export const mapsApp: MapsApp = Platform.OS === 'ios' ? 'apple' : 'geo';
