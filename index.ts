import { registerRootComponent } from 'expo';
import { App, startApp } from './src/main';
import { keepOfflineCopy } from './src/platform/offlineCopy';

startApp();
registerRootComponent(App);
keepOfflineCopy();
