// The landmarks of a stack's screens: each screen's content is its main region,
// and on the web the title bar is a banner (the phones' title bars are the
// platform's own and are left alone).
import React from 'react';
import { Platform, View } from 'react-native';
import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { MainLandmark } from '../components/landmarks';

/** The layout of a stack's screens: the content as the main region. The drawer route holds landmarks of its own. */
export const mainLayout = ({ children, route }: { children: React.ReactElement; route: { name: string } }) =>
  route.name === 'Back' ? children : <MainLandmark>{children}</MainLandmark>;

type HeaderProps = React.ComponentProps<typeof Header>;

/** The stack's own web title bar, whole, inside a banner; the back button reads the route's back label as before. */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...(options as Omit<HeaderProps, 'title'>)}
        title={getHeaderTitle(options, route.name)}
        back={back ? { ...back, title: options.headerBackTitle ?? back.title } : undefined}
      />
    </View>
  );
}

const bannerHeader = (props: NativeStackHeaderProps) => <BannerHeader {...props} />;

/** Title bar options of the web: the title bar as a banner landmark. */
export const WEB_TITLE_OPTIONS: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { header: bannerHeader } : {};
