// The yardstick for the app's start-up figures: the same toolkit (expo, react-native-web, the
// metro runtime) rendering one line of text, built and served exactly like the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Bare page ready</Text>;
}

registerRootComponent(Bare);
