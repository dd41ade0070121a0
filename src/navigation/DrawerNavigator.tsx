import React, { startTransition, useEffect, useRef, useState } from 'react';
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
 * The menu is built with the drawer, but drawn in a transition right after the
 * tabs are up: the closed menu is a large tree, and a first tap on a tab must
 * not wait behind it (React sets the transition aside for the tap).
 */
function DeferredMenu(props: DrawerContentComponentProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? <CustomDrawerContent {...props} /> : null;
}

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
    const stopWaiting = focusFirstIn(panel.current);
    return () => {
      stopWaiting();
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
    <DeferredMenu {...props} />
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
