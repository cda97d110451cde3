import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundPush } from './src/app/backgroundPush';

registerBackgroundPush();
registerRootComponent(App);
