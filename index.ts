import { registerRootComponent } from 'expo';
import { App, startApp } from './src/main';
import { keepOfflineCopy } from './src/platform/offlineCopy';
import { reactListens } from './src/runtime/firstPaint';

startApp();
// In the same task as React takes the page: no tap falls between the page's script and React.
reactListens();
registerRootComponent(App);
keepOfflineCopy();
