// What readers and the keyboard reach of a tab navigator: only the screen in
// front, and its bar as a navigation landmark.
import React from 'react';
import { View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import OutOfReach from '../components/OutOfReach';

function InFront({ children }: { children: React.ReactNode }) {
  return <OutOfReach hidden={!useIsFocused()}>{children}</OutOfReach>;
}

/** The layout of the screens, which stay drawn while another one is in front. */
export const inFrontLayout = ({ children }: { children: React.ReactElement }) => (
  <InFront>{children}</InFront>
);

/** The navigator's bar inside a navigation landmark named `label`. */
export const landmarkTabBar = (label: string) =>
  function LandmarkTabBar(props: BottomTabBarProps) {
    return (
      <View role="navigation" aria-label={label}>
        <BottomTabBar {...props} />
      </View>
    );
  };
