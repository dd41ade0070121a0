import { registerRootComponent } from 'expo';
import RootApp from './src/app/RootApp';

// registerRootComponent registers under "main"; the native shells are named
// after the app, so register that name as well.
import { AppRegistry } from 'react-native';

registerRootComponent(RootApp);
AppRegistry.registerComponent('Quillon', () => RootApp);
