import React from 'react';
import { Platform } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { strings } from '../i18n/strings';
import DrawerNavigator from './DrawerNavigator';
import { makeTipsScreen, TIPS_ROUTES } from './routes';
import type { RootStackParamList } from './routes';
import { screenRegistry } from './screenRegistry';
import { mainLayout, WEB_TITLE_OPTIONS } from './stackLandmarks';
import type { RegisteredRouteName, ScreenComponent } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The phones' title bars inset the buttons at the right; the web title bar gives
// them no margin, so a "Delete" or refresh button would sit against the edge. The
// web header reads these options although the stack's types do not list them.
// A long title (two team names) is given all the room but the buttons' and that
// margin; letting it shrink keeps the margin from pushing the bar past the screen.
const WEB_HEADER_OPTIONS = (
  Platform.OS === 'web'
    ? { headerRightContainerStyle: { paddingEnd: 16 }, headerTitleContainerStyle: { flexShrink: 1 } }
    : {}
) as NativeStackNavigationOptions;

type RootRoute = {
  name: Exclude<keyof RootStackParamList, 'Back'>;
  component: ScreenComponent;
  /** Absent: the header is hidden. */
  title?: string;
  /** true: the back button reads the localized "Back"; false: the platform's default (previous title). */
  backLabel?: boolean;
};

const shown = (
  name: RegisteredRouteName & RootRoute['name'],
  title: string,
  backLabel: boolean,
): RootRoute => ({
  name,
  component: screenRegistry[name],
  title,
  backLabel,
});

// Built once: a component made during render would remount its screen every time.
const TIPS_SCREENS = TIPS_ROUTES.map((row): RootRoute => ({
  name: row.routeName,
  component: makeTipsScreen(row.title, row.mode, row.line, screenRegistry.FootballTipsScreen),
  title: row.title,
  backLabel: true,
}));

/** The routes above `Back`, in registration order. */
export const ROOT_ROUTES: readonly RootRoute[] = [
  { name: 'SettingsScreen', component: screenRegistry.SettingsScreen },
  { name: 'Onboarding', component: screenRegistry.Onboarding },
  shown('ChatScreen', 'Support Team', false),
  shown('TestScreen', 'Test', false),
  shown('MatchDetailScreen', 'Match Detail', false),
  shown('MatchAnalyticsScreen', 'Match Analytics', false),
  shown('ProfileScreen', 'Profile', true),
  shown('SupportScreen', 'Support', false),
  shown('AdminChatScreen', 'AdminChat', true),
  shown('AdminChatDetailScreen', 'Admin Chat Detail', true),
  shown('FreeScreen', 'Daily Sure Tips', true),
  shown('FootballTipsScreen', 'Football Tips', true),
  shown('PaidScreen', 'Best Tips', true),
  shown('VipScreen', 'VIP Tips', true),
  shown('HtFtScreen', 'HT-FT Tips', true),
  shown('WonScreen', 'Won Tips', true),
  shown('AITipsScreen', 'MATCHES TIPS', true),
  shown('SingleTipsScreen', 'Single Tips', true),
  shown('BTTSScreen', 'BTTS Tips', true),
  shown('OverUnderScreen', 'Over-Under Tips', true),
  shown('LiveTipsScreen', 'Live Tips', true),
  shown('LiveScoreScreen', 'Live Scores', true),
  shown('ApiScreen', 'Api Screen', true),
  shown('ApiDetailScreen', 'Api Screen', true),
  shown('LeaguesScreen', 'Tips', true),
  shown('LeaguesDetailScreen', 'Tips & Odds', true),
  ...TIPS_SCREENS,
];

function optionsFor(route: RootRoute): NativeStackNavigationOptions {
  if (route.title === undefined) return { headerShown: false };
  // The strings table is read at render time, so the label follows the chosen language.
  return route.backLabel ? { title: route.title, headerBackTitle: strings.back } : { title: route.title };
}

/** The signed-in tree: the drawer over the tabs first, every other screen stacked above it. */
export default function RootStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: '#144d2a' },
        headerTintColor: '#FFFFFF',
        ...WEB_HEADER_OPTIONS,
        ...WEB_TITLE_OPTIONS,
      }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name="Back" component={DrawerNavigator} options={{ headerShown: false }} />
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={optionsFor(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
