import { registerRootComponent } from 'expo';
import { App, startApp } from './src/main';

startApp();
registerRootComponent(App);
