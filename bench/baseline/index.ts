// The benchmark's baseline: a blank Expo app with the same navigator and the same firebase/auth
// imports as Tembrolo, showing one picture on its first screen.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
