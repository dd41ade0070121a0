import React, { useLayoutEffect } from 'react';
import Ionicons from '../../components/icons/Ionicons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { MatchDetailRouteParams } from '../../navigation/routes';
import MatchAnalyticsScreen from './MatchAnalyticsScreen';
import MatchHistoryScreen from './MatchHistoryScreen';
import { inFrontLayout, landmarkTabBar } from '../../navigation/tabReach';
import { matchTitle } from './matchTitle';

export type { MatchDetailRouteParams };

export type MatchDetailTabParamList = {
  Analytics: MatchDetailRouteParams | undefined;
  MatchHistory: MatchDetailRouteParams | undefined;
};

export interface MatchDetailScreenProps {
  navigation?: { setOptions?: (options: { title: string }) => void };
  route?: { params?: MatchDetailRouteParams };
}

const Tab = createBottomTabNavigator<MatchDetailTabParamList>();
const tabBar = landmarkTabBar('Match detail');

type IconName = React.ComponentProps<typeof Ionicons>['name'];
const tabIcon =
  (focused: IconName, idle: IconName): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ focused: isFocused, color, size }) => (
    <Ionicons name={isFocused ? focused : idle} size={size} color={color} />
  );

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: 'tomato',
  tabBarInactiveTintColor: 'gray',
};

// The labels are fixed here: the analytics tab renames its own entry after
// the teams, and without them the tab would take that name.
const analyticsOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Analytics',
  tabBarButtonTestID: 'tab-Analytics',
  tabBarIcon: tabIcon('bar-chart', 'bar-chart-outline'),
};
const historyOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Match History',
  tabBarButtonTestID: 'tab-MatchHistory',
  tabBarIcon: tabIcon('time', 'time-outline'),
};

/** One match: its analytics and the two teams' history, in two tabs under a title naming the teams. */
export default function MatchDetailScreen({ navigation, route }: MatchDetailScreenProps) {
  const params = route?.params;
  const title = matchTitle(params?.teamA_name, params?.teamB_name);

  useLayoutEffect(() => {
    if (title !== null) navigation?.setOptions?.({ title });
  }, [navigation, title]);

  // Other teams (or none, from a push) start both tabs afresh rather than
  // leaving them on the previous match.
  const matchKey = [params?.teamAId, params?.teamBId, params?.startDate]
    .map((v) => String(v ?? ''))
    .join('|');

  return (
    <Tab.Navigator key={matchKey} screenOptions={screenOptions} screenLayout={inFrontLayout} tabBar={tabBar}>
      <Tab.Screen
        name="Analytics"
        component={MatchAnalyticsScreen}
        initialParams={params}
        options={analyticsOptions}
      />
      <Tab.Screen
        name="MatchHistory"
        component={MatchHistoryScreen}
        initialParams={params}
        options={historyOptions}
      />
    </Tab.Navigator>
  );
}
