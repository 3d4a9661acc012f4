// What fetches the app's later pieces, set up ahead of the rest of the toolkit: the start fetches
// the first screen's code at once. The toolkit's own set-up imports the same module later.
import 'expo/src/async-require';
import './APP/Modules/Shell/gestureSetup';
import './APP/Modules/Shell/offlineWorker';
import { beginStart } from './APP/Modules/Shell/earlyStart';

function startRoot() {
  const { registerRootComponent } = require('expo');
  const { AppRegistry } = require('react-native');
  const { App } = require('@shell');
  // Native builds start the root under its own name; Expo's runners (and the web build) start "main".
  AppRegistry.registerComponent('quorlane', () => App);
  registerRootComponent(App);
}

if (process.env.EXPO_OS === 'web') {
  // The update check and a stored session's loads go out first, and the rest of the app is
  // evaluated in a task of its own: they leave (once the stored session has been read) while it
  // is evaluated, instead of after it. The phone begins them as the app starts (`startApp`).
  beginStart();
  setTimeout(startRoot, 0);
} else {
  startRoot();
}
