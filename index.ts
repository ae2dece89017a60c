import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { installSession } from './src/api/session';
import { App } from './src/app/App';
import { appIdentity } from './src/app/appIdentity';

void SplashScreen.preventAutoHideAsync();

// Before any request: the first look for new requests of a restored session leaves at once.
installSession();

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's phone shells and the browser start the root through Expo's own entry. In the browser the
// welcome screen is already painted from the page (scripts/prerender-welcome.ts): the first render
// is a transition, drawn in slices that leave the page free to answer meanwhile.
startTransition(() => registerRootComponent(App));
