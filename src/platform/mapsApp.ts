/*
 * Chooses how maps open on phones; anything but iOS gets `geo`.
 */
import { Platform } from 'react-native';

import type { MapsApp } from './mapsApp.types';

export type { MapsApp } from './mapsApp.types';

export const mapsApp: MapsApp = Platform.OS === 'ios' ? 'apple' : 'geo';
