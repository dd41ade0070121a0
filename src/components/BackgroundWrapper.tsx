import React, { useContext, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import Entypo from './icons/Entypo';
import {
  DrawerActions,
  NavigationContainerRefContext,
  NavigationRouteContext,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { noteOpener } from '../platform/focus';
import { freeColors } from '../theme';
import { MainLandmark, useInsideMain } from './landmarks';

const background = require('../../assets/img/background.jpg');
const logo = require('../../assets/img/logo.png');

interface NavigatorStateLike {
  type: string;
  key: string;
  routes: readonly { name: string; state?: { type?: string; key?: string } }[];
}

interface RootStateSource {
  getRootState(): NavigatorStateLike | undefined;
}

/** The part of a screen's navigation handle the frame needs; every navigator's handle fits it. */
export interface DrawerOpenerNavigation {
  dispatch(action: NavigationAction): void;
  getParent(): DrawerOpenerNavigation | undefined;
  getState(): NavigatorStateLike | undefined;
}

interface BackgroundWrapperProps {
  navigation: DrawerOpenerNavigation;
  children: React.ReactNode;
  /** True when the screen sits under a stack title bar: the frame then draws no header. */
  isHeader?: boolean;
  /** Accepted for convenience and ignored: the frame has no title. */
  title?: string;
}

/**
 * Opens the drawer that holds the screen. A root-stack route (opened by a push) has
 * no drawer above it; there the press goes back to the root stack's drawer route and
 * opens that drawer, rather than opening a drawer hidden under the current screen.
 */
export function openDrawerFor(navigation: DrawerOpenerNavigation, container?: RootStateSource | null): void {
  let root = navigation;
  for (let nav: DrawerOpenerNavigation | undefined = navigation; nav; nav = nav.getParent()) {
    const state = nav.getState();
    if (state?.type === 'drawer') {
      nav.dispatch({ ...DrawerActions.openDrawer(), target: state.key });
      return;
    }
    root = nav;
  }
  // A navigator's own state does not carry its children's; the container's does.
  const rootState = container?.getRootState();
  const drawerRoute = rootState?.routes.find((route) => route.state?.type === 'drawer');
  const drawerKey = drawerRoute?.state?.key;
  if (!rootState || !drawerRoute || !drawerKey) return;
  if (rootState.type === 'stack') root.dispatch(StackActions.popTo(drawerRoute.name));
  root.dispatch({ ...DrawerActions.openDrawer(), target: drawerKey });
}

// What a reader hears as the title of a screen that draws the frame's own header
// (a bottom tab): the header shows the logo alone, so the logo reads the title
// that the same screen has under the title bar.
const FRAME_TITLES: Record<string, string> = {
  TIPS: 'Tips',
  FREE: 'Daily Sure Tips',
  BEST: 'Best Tips',
  LIVE: 'Live Scores',
  VIP: 'VIP Tips',
  'HT-FT': 'HT-FT Tips',
};

function useFrameTitle(): string {
  // A frame drawn outside any navigator (a test of one screen) has no route to name it.
  const route = useContext(NavigationRouteContext);
  return (route && FRAME_TITLES[route.name]) ?? 'Quillon';
}

/** Frame of the main list screens: the background picture and, unless under a title bar, the menu header. */
export default function BackgroundWrapper({
  navigation,
  children,
  isHeader = false,
}: BackgroundWrapperProps) {
  const insets = useSafeAreaInsets();
  const menuButton = useRef<View>(null);
  const container = useContext(NavigationContainerRefContext);
  const title = useFrameTitle();
  const insideMain = useInsideMain();

  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
      testID="background-wrapper"
    >
      {isHeader ? (
        <MainLandmark>{children}</MainLandmark>
      ) : (
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <View style={styles.header} testID="frame-header" role={insideMain ? undefined : 'banner'}>
            <TouchableOpacity
              style={styles.menuButton}
              ref={menuButton}
              onPress={() => {
                noteOpener(menuButton.current);
                openDrawerFor(navigation, container);
              }}
              accessibilityRole="button"
              accessibilityLabel="Open menu"
              testID="menu-button"
            >
              <Entypo name="menu" size={32} color={freeColors.oddsText} />
            </TouchableOpacity>
            <View style={styles.logoBox} role="heading">
              <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel={title} />
            </View>
          </View>
          <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
            <MainLandmark>{children}</MainLandmark>
          </View>
        </SafeAreaView>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized to the frame explicitly: on the web the picture would otherwise take its
  // own pixel size and spill past the screen.
  picture: { width: '100%', height: '100%' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  menuButton: { backgroundColor: '#fed543', borderRadius: 10, padding: 5 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 52, height: 52 },
});
