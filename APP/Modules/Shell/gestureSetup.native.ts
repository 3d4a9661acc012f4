// Must run before anything else renders on phones.
import 'react-native-gesture-handler';
