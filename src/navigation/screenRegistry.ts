import type React from 'react';
import { withScreenBoundary } from '../components/ScreenBoundary';
import EmptyScreen from './EmptyScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import OnboardingScreen from '../screens/onboarding/OnboardingScreen';
import SettingsScreen from '../screens/placeholders/SettingsScreen';
import WonScreen from '../screens/placeholders/WonScreen';
import HomeScreen from '../screens/placeholders/HomeScreen';
import FreeScreen from '../screens/tips/FreeScreen';
import PaidScreen from '../screens/tips/PaidScreen';
import VipScreen from '../screens/tips/VipScreen';
import HtFtScreen from '../screens/tips/HtFtScreen';
import SingleTipsScreen from '../screens/tips/SingleTipsScreen';
import BTTSScreen from '../screens/tips/BTTSScreen';
import OverUnderScreen from '../screens/tips/OverUnderScreen';
import LiveTipsScreen from '../screens/tips/LiveTipsScreen';
import AITipsScreen from '../screens/analysis/AITipsScreen';
import MatchDetailScreen from '../screens/analysis/MatchDetailScreen';
import MatchAnalyticsScreen from '../screens/analysis/MatchAnalyticsScreen';
import SupportScreen from '../screens/support/SupportScreen';
import AdminChatScreen from '../screens/support/AdminChatScreen';
import AdminChatDetailScreen from '../screens/support/AdminChatDetailScreen';
import ProfileScreen from '../screens/support/ProfileScreen';
import ChatScreen from '../screens/support/ChatScreen';
import TestScreen from '../screens/support/TestScreen';
import LiveScoreScreen from '../screens/live/LiveScoreScreen';
import FootballTipsScreen from '../screens/stats/FootballTipsScreen';
import LeaguesScreen from '../screens/odds/LeaguesScreen';
import ApiScreen from '../screens/odds/ApiScreen';
import LeaguesDetailScreen from '../screens/odds/LeaguesDetailScreen';
import ApiDetailScreen from '../screens/odds/ApiDetailScreen';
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
  LoginScreen,
  RegisterScreen,
  ForgotPasswordScreen,
  OnboardingScreen,
  // placeholders
  SettingsScreen,
  WonScreen,
  HomeScreen,
  // tip lists and AI tips
  FreeScreen,
  PaidScreen,
  VipScreen,
  HtFtScreen,
  SingleTipsScreen,
  BTTSScreen,
  OverUnderScreen,
  LiveTipsScreen,
  AITipsScreen,
  MatchDetailScreen,
  MatchAnalyticsScreen,
  // league statistics, odds and live scores
  FootballTipsScreen,
  LiveScoreScreen,
  LeaguesScreen,
  LeaguesDetailScreen,
  ApiScreen,
  ApiDetailScreen,
  // profile and support
  ProfileScreen,
  ChatScreen,
  TestScreen,
  SupportScreen,
  AdminChatScreen,
  AdminChatDetailScreen,
  // the MORE tab only opens the sheet
  EmptyScreen,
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
