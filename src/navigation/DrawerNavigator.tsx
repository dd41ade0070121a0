import React, { startTransition, useEffect, useState } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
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

const renderContent = (props: DrawerContentComponentProps) => <DeferredMenu {...props} />;

/** The menu slides in over the tabs across the whole width; a swipe from the edge opens it. */
export default function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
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
