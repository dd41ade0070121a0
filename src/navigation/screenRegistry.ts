import React from 'react';
import { loadedOnFirstDraw as lazy } from '../components/deferred';
import { withScreenBoundary } from '../components/ScreenBoundary';
// The tip-list tabs' screens load with the start, so that a first tap on one of
// them finds its code ready (the tips tab in front needs most of it anyway);
// every other screen, the live scores tab's too, loads when it is first drawn.
import FreeScreen from '../screens/tips/FreeScreen';
import PaidScreen from '../screens/tips/PaidScreen';
import VipScreen from '../screens/tips/VipScreen';
import HtFtScreen from '../screens/tips/HtFtScreen';
import LeaguesScreen from '../screens/odds/LeaguesScreen';
import type {
  AuthStackParamList,
  DrawerParamList,
  OnboardingStackParamList,
  RootStackParamList,
  TabParamList,
  TipsRouteName,
} from './routes';

// Navigators hand their screens typed props; the table only needs "some screen".
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/**
 * Every screen component of the app, one line each. Every route that shows a
 * screen (tab and root route alike) refers to its line here.
 */
export const screens = boundEach({
  // sign-in and onboarding
  LoginScreen: lazy(() => require('../screens/auth/LoginScreen').default),
  RegisterScreen: lazy(() => require('../screens/auth/RegisterScreen').default),
  ForgotPasswordScreen: lazy(() => require('../screens/auth/ForgotPasswordScreen').default),
  OnboardingScreen: lazy(() => require('../screens/onboarding/OnboardingScreen').default),
  // placeholders
  SettingsScreen: lazy(() => require('../screens/placeholders/SettingsScreen').default),
  WonScreen: lazy(() => require('../screens/placeholders/WonScreen').default),
  HomeScreen: lazy(() => require('../screens/placeholders/HomeScreen').default),
  // tip lists and AI tips
  FreeScreen: lazy(() => FreeScreen),
  PaidScreen: lazy(() => PaidScreen),
  VipScreen: lazy(() => VipScreen),
  HtFtScreen: lazy(() => HtFtScreen),
  SingleTipsScreen: lazy(() => require('../screens/tips/SingleTipsScreen').default),
  BTTSScreen: lazy(() => require('../screens/tips/BTTSScreen').default),
  OverUnderScreen: lazy(() => require('../screens/tips/OverUnderScreen').default),
  LiveTipsScreen: lazy(() => require('../screens/tips/LiveTipsScreen').default),
  AITipsScreen: lazy(() => require('../screens/analysis/AITipsScreen').default),
  MatchDetailScreen: lazy(() => require('../screens/analysis/MatchDetailScreen').default),
  MatchAnalyticsScreen: lazy(() => require('../screens/analysis/MatchAnalyticsScreen').default),
  // league statistics, odds and live scores
  FootballTipsScreen: lazy(() => require('../screens/stats/FootballTipsScreen').default),
  LiveScoreScreen: lazy(() => require('../screens/live/LiveScoreScreen').default),
  LeaguesScreen: lazy(() => LeaguesScreen),
  LeaguesDetailScreen: lazy(() => require('../screens/odds/LeaguesDetailScreen').default),
  ApiScreen: lazy(() => require('../screens/odds/ApiScreen').default),
  ApiDetailScreen: lazy(() => require('../screens/odds/ApiDetailScreen').default),
  // profile and support
  ProfileScreen: lazy(() => require('../screens/support/ProfileScreen').default),
  ChatScreen: lazy(() => require('../screens/support/ChatScreen').default),
  TestScreen: lazy(() => require('../screens/support/TestScreen').default),
  SupportScreen: lazy(() => require('../screens/support/SupportScreen').default),
  AdminChatScreen: lazy(() => require('../screens/support/AdminChatScreen').default),
  AdminChatDetailScreen: lazy(() => require('../screens/support/AdminChatDetailScreen').default),
  // the MORE tab only opens the sheet
  EmptyScreen: lazy(() => require('./EmptyScreen').default),
} satisfies Record<string, ScreenComponent>);

/** Every screen in an error boundary of its own, so a fault stays inside the screen that met it. */
function boundEach<T extends Record<string, ScreenComponent>>(table: T): T {
  return Object.fromEntries(
    Object.entries(table).map(([name, screen]) => [name, withScreenBoundary(screen)]),
  ) as T;
}

export type ScreenName = keyof typeof screens;

/** Route names that show a screen directly (the navigators `Back` and `Home` and the model-tips routes are built by the navigators). */
export type RegisteredRouteName =
  | keyof AuthStackParamList
  | keyof OnboardingStackParamList
  | Exclude<keyof RootStackParamList, 'Back' | TipsRouteName>
  | Exclude<keyof DrawerParamList, 'Home'>
  | keyof TabParamList;

/** Route name → the screen it shows, one line per route. */
export const screenRegistry: Record<RegisteredRouteName, ScreenComponent> = {
  // sign-in stack
  LoginScreen: screens.LoginScreen,
  Register: screens.RegisterScreen,
  ForgotPassword: screens.ForgotPasswordScreen,
  // onboarding stack
  OnboardingScreen: screens.OnboardingScreen,
  // root stack
  SettingsScreen: screens.SettingsScreen,
  Onboarding: screens.OnboardingScreen,
  ChatScreen: screens.ChatScreen,
  TestScreen: screens.TestScreen,
  MatchDetailScreen: screens.MatchDetailScreen,
  MatchAnalyticsScreen: screens.MatchAnalyticsScreen,
  ProfileScreen: screens.ProfileScreen,
  SupportScreen: screens.SupportScreen,
  AdminChatScreen: screens.AdminChatScreen,
  AdminChatDetailScreen: screens.AdminChatDetailScreen,
  FreeScreen: screens.FreeScreen,
  FootballTipsScreen: screens.FootballTipsScreen,
  PaidScreen: screens.PaidScreen,
  VipScreen: screens.VipScreen,
  HtFtScreen: screens.HtFtScreen,
  WonScreen: screens.WonScreen,
  AITipsScreen: screens.AITipsScreen,
  SingleTipsScreen: screens.SingleTipsScreen,
  BTTSScreen: screens.BTTSScreen,
  OverUnderScreen: screens.OverUnderScreen,
  LiveTipsScreen: screens.LiveTipsScreen,
  LiveScoreScreen: screens.LiveScoreScreen,
  ApiScreen: screens.ApiScreen,
  ApiDetailScreen: screens.ApiDetailScreen,
  LeaguesScreen: screens.LeaguesScreen,
  LeaguesDetailScreen: screens.LeaguesDetailScreen,
  // drawer
  Settings: screens.SettingsScreen,
  // bottom tabs
  TIPS: screens.LeaguesScreen,
  FREE: screens.FreeScreen,
  BEST: screens.PaidScreen,
  LIVE: screens.LiveScoreScreen,
  VIP: screens.VipScreen,
  'HT-FT': screens.HtFtScreen,
  MORE: screens.EmptyScreen,
};
