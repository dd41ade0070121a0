// The phones' drawer tracks its swipe through gesture-handler and animates on
// the UI thread through reanimated: both load before any screen is built, and
// the app sits inside the gesture root.
import 'react-native-gesture-handler';
import 'react-native-reanimated';

export { GestureHandlerRootView as TouchRoot } from 'react-native-gesture-handler';
