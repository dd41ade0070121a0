// On the web nothing uses gesture-handler or reanimated: the drawer there
// animates with the toolkit's own Animated and touches go through the page's
// own events. Leaving both out keeps over a third of the web JavaScript away.
import { View } from 'react-native';

export const TouchRoot = View;
