/*
 * Draws the bottom tab bar from one table of tabs and keeps the More sheet beside the navigator
 * rather than inside a tab. Each row's name picks its screen from the registry, and its icon
 * function receives the colour and size from the bar. A press on MORE is intercepted and turned
 * into local state, which shows the sheet; the sheet's close callback resets that state.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { loadedOnFirstDraw, useOnceTrue } from '../components/deferred';
import Ionicons from '../components/icons/Ionicons';
import MaterialIcons from '../components/icons/MaterialIcons';
import { colors } from '../theme/colors';
import { inFrontLayout, landmarkTabBar } from './tabReach';
import type { TabParamList } from './routes';
import { screenRegistry } from './screenRegistry';

const Tab = createBottomTabNavigator<TabParamList>();

// Hidden until MORE is pressed, so neither drawn nor loaded before.
const MoreBottomSheet = loadedOnFirstDraw(
  () => require('./MoreBottomSheet').default as typeof import('./MoreBottomSheet').default,
);

type IconProps = { color: string; size: number };

// The icon is drawn 2 points larger than the bar's standard size.
const ionicon =
  (name: React.ComponentProps<typeof Ionicons>['name']) =>
  ({ color, size }: IconProps) => <Ionicons name={name} size={size + 2} color={color} />;
/**
 * The outer call fixes the glyph once at module load, so a tab keeps the same icon function across
 * renders. A bar size of 24 draws at 26.
 */
const materialIcon =
  (name: React.ComponentProps<typeof MaterialIcons>['name']) =>
  ({ color, size }: IconProps) => <MaterialIcons name={name} size={size + 2} color={color} />;

/**
 * Row order is the order in the bar, and the first row is the tab shown at start. The type rejects
 * an unknown name but not a missing one.
 */
const TABS: readonly { name: keyof TabParamList; icon: BottomTabNavigationOptions['tabBarIcon'] }[] = [
  { name: 'TIPS', icon: ionicon('flame-outline') },
  { name: 'FREE', icon: ionicon('football-outline') },
  { name: 'BEST', icon: ionicon('trending-up-outline') },
  { name: 'LIVE', icon: materialIcon('ondemand-video') },
  { name: 'VIP', icon: ionicon('diamond-outline') },
  { name: 'HT-FT', icon: ionicon('swap-horizontal-outline') },
  { name: 'MORE', icon: ionicon('ellipsis-horizontal') },
];

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: '#FFFFFF',
  tabBarInactiveTintColor: '#1A5319',
  tabBarStyle: { backgroundColor: colors.green, height: 80 },
  tabBarLabelStyle: { fontWeight: 'bold', fontSize: 11 },
};

const tabBar = landmarkTabBar('Tabs');

/** The bottom tabs; MORE never becomes current, it opens the More sheet over the current tab. */
export default function TabNavigator() {
  const [moreVisible, setMoreVisible] = useState(false);
  // Mounting follows this value and not moreVisible, so a close reaches the sheet as
  // visible={false}.
  const moreDrawn = useOnceTrue(moreVisible);
  const closeMore = useCallback(() => setMoreVisible(false), []);
  // The empty dependency list is sound because React keeps a state setter the same for the
  // component's life.
  const moreListeners = useMemo(
    () => ({
      tabPress: (e: { preventDefault: () => void }) => {
        // Cancels the default switch of tab: with VIP current, pressing MORE leaves VIP focused
        // while moreVisible turns true.
        e.preventDefault();
        setMoreVisible(true);
      },
    }),
    [],
  );

  return (
    <View style={styles.fill}>
      <Tab.Navigator screenOptions={screenOptions} tabBar={tabBar} screenLayout={inFrontLayout}>
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={screenRegistry[tab.name]}
            options={{ tabBarIcon: tab.icon }}
            listeners={tab.name === 'MORE' ? moreListeners : undefined}
          />
        ))}
      </Tab.Navigator>
      {moreDrawn ? <MoreBottomSheet visible={moreVisible} onClose={closeMore} title="More" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
