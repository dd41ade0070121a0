import React from 'react';
import { loadedOnFirstDraw } from '../components/deferred';
import { withScreenBoundary } from '../components/ScreenBoundary';
// Every screen's module runs when the screen is first drawn. The tip-list tabs'
// screens are imported here all the same, so that the phones load them with
// the start and a first tap on one of them finds its code ready. The web build
// moves each import to where it is used, inside the loader, so there they too
// run on first draw, which brings the first FREE card sooner than running them
// with the start (docs/performance.md).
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
  LoginScreen: loadedOnFirstDraw(() => require('../screens/auth/LoginScreen').default),
  RegisterScreen: loadedOnFirstDraw(() => require('../screens/auth/RegisterScreen').default),
  ForgotPasswordScreen: loadedOnFirstDraw(() => require('../screens/auth/ForgotPasswordScreen').default),
  OnboardingScreen: loadedOnFirstDraw(() => require('../screens/onboarding/OnboardingScreen').default),
  // placeholders
  SettingsScreen: loadedOnFirstDraw(() => require('../screens/placeholders/SettingsScreen').default),
  WonScreen: loadedOnFirstDraw(() => require('../screens/placeholders/WonScreen').default),
  HomeScreen: loadedOnFirstDraw(() => require('../screens/placeholders/HomeScreen').default),
  // tip lists and AI tips
  FreeScreen: loadedOnFirstDraw(() => FreeScreen),
  PaidScreen: loadedOnFirstDraw(() => PaidScreen),
  VipScreen: loadedOnFirstDraw(() => VipScreen),
  HtFtScreen: loadedOnFirstDraw(() => HtFtScreen),
  SingleTipsScreen: loadedOnFirstDraw(() => require('../screens/tips/SingleTipsScreen').default),
  BTTSScreen: loadedOnFirstDraw(() => require('../screens/tips/BTTSScreen').default),
  OverUnderScreen: loadedOnFirstDraw(() => require('../screens/tips/OverUnderScreen').default),
  LiveTipsScreen: loadedOnFirstDraw(() => require('../screens/tips/LiveTipsScreen').default),
  AITipsScreen: loadedOnFirstDraw(() => require('../screens/analysis/AITipsScreen').default),
  MatchDetailScreen: loadedOnFirstDraw(() => require('../screens/analysis/MatchDetailScreen').default),
  MatchAnalyticsScreen: loadedOnFirstDraw(() => require('../screens/analysis/MatchAnalyticsScreen').default),
  // league statistics, odds and live scores
  FootballTipsScreen: loadedOnFirstDraw(() => require('../screens/stats/FootballTipsScreen').default),
  LiveScoreScreen: loadedOnFirstDraw(() => require('../screens/live/LiveScoreScreen').default),
  LeaguesScreen: loadedOnFirstDraw(() => LeaguesScreen),
  LeaguesDetailScreen: loadedOnFirstDraw(() => require('../screens/odds/LeaguesDetailScreen').default),
  ApiScreen: loadedOnFirstDraw(() => require('../screens/odds/ApiScreen').default),
  ApiDetailScreen: loadedOnFirstDraw(() => require('../screens/odds/ApiDetailScreen').default),
  // profile and support
  ProfileScreen: loadedOnFirstDraw(() => require('../screens/support/ProfileScreen').default),
  ChatScreen: loadedOnFirstDraw(() => require('../screens/support/ChatScreen').default),
  TestScreen: loadedOnFirstDraw(() => require('../screens/support/TestScreen').default),
  SupportScreen: loadedOnFirstDraw(() => require('../screens/support/SupportScreen').default),
  AdminChatScreen: loadedOnFirstDraw(() => require('../screens/support/AdminChatScreen').default),
  AdminChatDetailScreen: loadedOnFirstDraw(() => require('../screens/support/AdminChatDetailScreen').default),
  // the MORE tab only opens the sheet
  EmptyScreen: loadedOnFirstDraw(() => require('./EmptyScreen').default),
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
