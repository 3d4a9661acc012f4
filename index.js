import './APP/Modules/Shell/gestureSetup';
import './APP/Modules/Shell/offlineWorker';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@shell';

// Native builds start the root under its own name; Expo's runners (and the web build) start "main".
AppRegistry.registerComponent('quorlane', () => App);
registerRootComponent(App);
