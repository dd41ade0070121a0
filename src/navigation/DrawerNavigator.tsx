import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { loadedOnFirstDraw, useDrawnAfterFirstFrame, useOnceTrue } from '../components/deferred';
import OutOfReach from '../components/OutOfReach';
import { focusFirstIn, rememberFocus } from '../platform/focus';
import type { DrawerParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import TabNavigator from './TabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

const CustomDrawerContent = loadedOnFirstDraw(
  () => require('./CustomDrawerContent').default as typeof import('./CustomDrawerContent').default,
);

/**
 * The menu is built with the drawer but drawn (and its code first run) later:
 * the closed menu is a large tree, and a first tap on a tab must not wait
 * behind it. The phones draw it in a transition right after the tabs are up
 * (React sets the transition aside for the tap). The web draws it when the
 * drawer first opens: there a transition still in progress would also hold
 * back the answers of the tab tapped meanwhile (React finishes a transition
 * before it draws them), and the page draws the menu fast enough for the
 * drawer's slide.
 */
const MENU_DRAWN_BEFORE_OPENING = Platform.OS !== 'web';

function DeferredMenu(props: DrawerContentComponentProps) {
  const isOpen = useDrawerStatus() === 'open';
  const drawnEarly = useDrawnAfterFirstFrame({ start: MENU_DRAWN_BEFORE_OPENING });
  return useOnceTrue(isOpen || drawnEarly) ? <CustomDrawerContent {...props} /> : null;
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
const underTheMenu = ({ children }: { children: React.ReactElement }) => (
  <UnderTheMenu>{children}</UnderTheMenu>
);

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
