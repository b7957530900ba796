// URL parsing must be in place before any other code of the app runs (phones install it).
import '@/platform/urlSupport';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/App';
import { runStartup } from '@/startup';

import appIdentity from './app.identity.json';

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's own native and web entry points start the root registered as "main".
registerRootComponent(App);
runStartup();
