import * as Font from 'expo-font';
import Entypo from '../src/components/icons/Entypo';
import Ionicons from '../src/components/icons/Ionicons';
import MaterialIcons from '../src/components/icons/MaterialIcons';
import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after 1 s by default, which a cold, busy CI run can
// spend on a first render alone; a real fault still fails, only later.
configure({ asyncUtilTimeout: 15000 });

// An icon whose font is not loaded yet asks for it when it first draws and draws
// again once it has come; in a test that second draw lands after the test's own
// acts. With the icon fonts loaded before a file's tests, nothing is left pending.
beforeAll(async () => {
  await Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font, ...Entypo.font });
});
