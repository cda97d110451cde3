/*
 * Starts the app: shared chunk loading is installed first, then background push, then the root
 * component.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerBackgroundPush } from './src/app/backgroundPush';
import { installSharedChunkLoading } from './src/app/sharedChunk';

installSharedChunkLoading();

registerBackgroundPush();
registerRootComponent(App);
