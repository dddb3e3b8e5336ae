// The benchmark's baseline: a blank Expo app with the same navigator as Tembrolo, showing one
// picture on its first screen; its web build has the same firebase/auth imports (auth.ts).
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
