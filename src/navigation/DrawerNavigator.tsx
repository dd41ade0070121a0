import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import OutOfReach from '../components/OutOfReach';
import { focusFirstIn, rememberFocus } from '../platform/focus';
import CustomDrawerContent from './CustomDrawerContent';
import type { DrawerParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import TabNavigator from './TabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The menu as readers and the keyboard meet it: a navigation landmark, out of
 * reach while closed (it stays in the page, slid off the screen); opening moves
 * the focus into it and closing gives it back to where it was (the menu button,
 * mostly) once the screen beneath is within reach again.
 */
function MenuReach({ children }: { children: React.ReactNode }) {
  const isOpen = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    const giveBack = rememberFocus();
    focusFirstIn(panel.current);
    return () => {
      setTimeout(giveBack, 0);
    };
  }, [isOpen]);
  return (
    <OutOfReach hidden={!isOpen} testID="drawer-menu">
      <View ref={panel} role="navigation" aria-label="Menu" style={styles.fill}>
        {children}
      </View>
    </OutOfReach>
  );
}

const renderContent = (props: DrawerContentComponentProps) => (
  <MenuReach>
    <CustomDrawerContent {...props} />
  </MenuReach>
);

// The open menu covers the whole screen: what lies under it is out of reach.
function UnderTheMenu({ children }: { children: React.ReactNode }) {
  return <OutOfReach hidden={useDrawerStatus() === 'open'}>{children}</OutOfReach>;
}
const underTheMenu = ({ children }: { children: React.ReactElement }) => <UnderTheMenu>{children}</UnderTheMenu>;

/** The menu slides in over the tabs across the whole width; a swipe from the edge opens it. */
export default function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenLayout={underTheMenu}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%' },
        swipeEdgeWidth: 40,
      }}
    >
      <Drawer.Screen name="Home" component={TabNavigator} />
      <Drawer.Screen name="Settings" component={screenRegistry.Settings} options={{ title: 'Settings' }} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
