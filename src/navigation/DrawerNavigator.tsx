import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import CustomDrawerContent from './CustomDrawerContent';
import type { DrawerParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import TabNavigator from './TabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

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
