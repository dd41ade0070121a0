import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import RootApp from './src/app/RootApp';

// registerRootComponent registers under "main" (what Expo's shells and the web
// build start); native shells named after the app start "Quillon".
registerRootComponent(RootApp);
AppRegistry.registerComponent('Quillon', () => RootApp);
