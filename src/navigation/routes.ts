import React, { useMemo } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';

import type { MatchDetailParams } from '../screens/tips/matchDetailParams';

/* ------------------------------------------------------------------------ */
/* Route parameters                                                          */
/* ------------------------------------------------------------------------ */

/** `isHeader` true: the screen sits under the root stack's title bar and draws no header of its own. */
export type HeaderParams = { isHeader?: boolean };

export type TipsMode = 'over' | 'under' | 'btts';

/** Parameters of the league statistics screen and of the nine model-tips routes. */
export type FootballTipsParams = HeaderParams & {
  competitionId?: string | number;
  competitionName?: string;
  presetMode?: TipsMode;
  presetLine?: number | null;
  presetTitle?: string;
  openLeaguePicker?: boolean;
};

/** Match detail parameters, as the tip lists and the AI tips pass them; a push opens the route with `isHeader` alone. */
export type MatchDetailRouteParams = HeaderParams & MatchDetailParams;

export type MatchAnalyticsRouteParams = HeaderParams & {
  teamAId?: string | number;
  teamBId?: string | number;
  startDate?: string;
  teamA_name?: string;
  teamB_name?: string;
};

/** The odds lists hand the tapped row over whole, so any field may arrive. */
export type MatchRowRouteParams = HeaderParams & { [field: string]: unknown };

export type AdminChatDetailParams = HeaderParams & { userId?: string | number };

export type LoginParams = { email?: string; password?: string };

/* ------------------------------------------------------------------------ */
/* Model-tips routes                                                         */
/* ------------------------------------------------------------------------ */

export const TIPS_ROUTES = [
  { key: 'Over15', title: 'Over 1.5 Tips', mode: 'over', line: 1.5, routeName: 'Over15Screen' },
  { key: 'Over25', title: 'Over 2.5 Tips', mode: 'over', line: 2.5, routeName: 'Over25Screen' },
  { key: 'Over35', title: 'Over 3.5 Tips', mode: 'over', line: 3.5, routeName: 'Over35Screen' },
  { key: 'Over45', title: 'Over 4.5 Tips', mode: 'over', line: 4.5, routeName: 'Over45Screen' },
  { key: 'BTTSYes', title: 'BTTS Yes Tips', mode: 'btts', line: null, routeName: 'BTTSYesScreen' },
  { key: 'Under15', title: 'Under 1.5 Tips', mode: 'under', line: 1.5, routeName: 'Under15Screen' },
  { key: 'Under25', title: 'Under 2.5 Tips', mode: 'under', line: 2.5, routeName: 'Under25Screen' },
  { key: 'Under35', title: 'Under 3.5 Tips', mode: 'under', line: 3.5, routeName: 'Under35Screen' },
  { key: 'Under45', title: 'Under 4.5 Tips', mode: 'under', line: 4.5, routeName: 'Under45Screen' },
] as const satisfies readonly {
  key: string;
  title: string;
  mode: TipsMode;
  line: number | null;
  routeName: string;
}[];

export type TipsRouteRow = (typeof TIPS_ROUTES)[number];
export type TipsRouteKey = TipsRouteRow['key'];
export type TipsRouteName = TipsRouteRow['routeName'];

export const MENU_GROUPS: readonly { label: string; items: readonly TipsRouteKey[] }[] = [
  { label: 'Over', items: ['Over15', 'Over25', 'Over35', 'Over45'] },
  { label: 'BTTS', items: ['BTTSYes'] },
  { label: 'Under', items: ['Under15', 'Under25', 'Under35', 'Under45'] },
];

/* ------------------------------------------------------------------------ */
/* Param lists                                                               */
/* ------------------------------------------------------------------------ */

export type AuthStackParamList = {
  LoginScreen: LoginParams | undefined;
  Register: undefined;
  ForgotPassword: undefined;
};

export type OnboardingStackParamList = {
  OnboardingScreen: undefined;
};

export type TabParamList = {
  TIPS: undefined;
  FREE: undefined;
  BEST: undefined;
  LIVE: undefined;
  VIP: undefined;
  'HT-FT': undefined;
  MORE: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Settings: HeaderParams | undefined;
};

type Header = HeaderParams | undefined;

export type RootStackParamList = {
  Back: NavigatorScreenParams<DrawerParamList> | undefined;
  SettingsScreen: Header;
  Onboarding: Header;
  ChatScreen: Header;
  TestScreen: Header;
  MatchDetailScreen: MatchDetailRouteParams | undefined;
  MatchAnalyticsScreen: MatchAnalyticsRouteParams | undefined;
  ProfileScreen: Header;
  SupportScreen: Header;
  AdminChatScreen: Header;
  AdminChatDetailScreen: AdminChatDetailParams | undefined;
  FreeScreen: Header;
  FootballTipsScreen: FootballTipsParams | undefined;
  PaidScreen: Header;
  VipScreen: Header;
  HtFtScreen: Header;
  WonScreen: Header;
  AITipsScreen: Header;
  SingleTipsScreen: Header;
  BTTSScreen: Header;
  OverUnderScreen: Header;
  LiveTipsScreen: Header;
  LiveScoreScreen: Header;
  ApiScreen: Header;
  ApiDetailScreen: MatchRowRouteParams | undefined;
  LeaguesScreen: Header;
  LeaguesDetailScreen: MatchRowRouteParams | undefined;
} & { [K in TipsRouteName]: FootballTipsParams | undefined };

export type RootRouteName = keyof RootStackParamList;

/** Navigates by a route name held in a table (a union that `navigate`'s overloads cannot take directly). */
export function navigateByName(
  navigation: { navigate: (...args: never[]) => void },
  route: RootRouteName,
  params?: object,
): void {
  (navigation as unknown as { navigate: (name: string, params?: object) => void }).navigate(route, params);
}

/* ------------------------------------------------------------------------ */
/* makeTipsScreen                                                            */
/* ------------------------------------------------------------------------ */

type TipsScreenProps = {
  navigation: unknown;
  route: RouteProp<ParamListBase>;
};

/**
 * Builds the screen of one model-tips route: `Screen` (the league statistics
 * screen) is shown with the incoming route parameters plus the row's presets,
 * which always win over incoming values of the same name.
 *
 * The screen is passed in rather than imported here so that screens may import
 * this module's tables and types without an import cycle.
 */
export function makeTipsScreen(
  title: string,
  mode: TipsMode,
  line: number | null,
  Screen: React.ComponentType<TipsScreenProps>,
): React.ComponentType<TipsScreenProps> {
  function TipsRoute({ navigation, route }: TipsScreenProps) {
    const presetRoute = useMemo(
      () => ({
        ...route,
        params: {
          ...((route.params as object | undefined) ?? {}),
          presetMode: mode,
          presetLine: line,
          presetTitle: title,
        },
      }),
      [route],
    );
    // useRoute() inside the screen must see the same parameters as its route prop.
    return React.createElement(
      NavigationRouteContext.Provider,
      { value: presetRoute },
      React.createElement(Screen, { navigation, route: presetRoute }),
    );
  }
  TipsRoute.displayName = `TipsRoute(${title})`;
  return TipsRoute;
}
