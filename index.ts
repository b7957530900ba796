// URL and URLSearchParams: on phones, Expo's runtime installs them before this entry runs (the
// browser has its own), so the app brings no parser of its own.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/App';
import { runStartup } from '@/startup';

import appIdentity from './app.identity.json';

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's own native and web entry points start the root registered as "main".
registerRootComponent(App);
runStartup();
