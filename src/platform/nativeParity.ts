// Compile-time check, no code at run time: Metro gives the phones each
// `*.native.ts` file in place of the plain one, while TypeScript and the callers
// only ever see the plain file. Each line fails the type check when a phone file
// stops offering, with the same types, what the app imports from the plain one.
// Every such pair in src/ has its line here, whatever folder it sits in.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as WebTouchRuntime from '../app/touchRuntime';
import type * as NativeTouchRuntime from '../app/touchRuntime.native';
import type * as WebDeviceLanguages from '../i18n/deviceLanguages';
import type * as NativeDeviceLanguages from '../i18n/deviceLanguages.native';
import type * as WebLoadTable from '../i18n/loadTable';
import type * as NativeLoadTable from '../i18n/loadTable.native';
import type * as WebTokenStore from '../services/tokenStore';
import type * as NativeTokenStore from '../services/tokenStore.native';
import type * as WebAnalytics from './analytics';
import type * as NativeAnnounce from './announce.native';
import type * as WebAnnounce from './announce';
import type * as NativeAnalytics from './analytics.native';
import type * as WebAppEvents from './appEvents';
import type * as WebDialogs from './dialogs';
import type * as NativeDialogs from './dialogs.native';
import type * as NativeAppEvents from './appEvents.native';
import type * as NativeFocus from './focus.native';
import type * as WebFocus from './focus';
import type * as WebPush from './push';
import type * as NativePush from './push.native';
import type * as WebReview from './review';
import type * as NativeReview from './review.native';
import type * as WebTracking from './tracking';
import type * as NativeTracking from './tracking.native';

type Offers<Native extends Web, Web> = [Native, Web];

/** What RootApp passes to its touch root: the web's View takes more than the phones' root, so the check is on this use. */
type TouchRootUse = React.ComponentType<{ style?: StyleProp<ViewStyle>; children?: React.ReactNode }>;

export type NativeParity = [
  Offers<
    Pick<typeof NativeAnalytics, 'analytics' | 'default'>,
    Pick<typeof WebAnalytics, 'analytics' | 'default'>
  >,
  Offers<
    Pick<typeof NativeAppEvents, 'appEvents' | 'default'>,
    Pick<typeof WebAppEvents, 'appEvents' | 'default'>
  >,
  Offers<
    Pick<typeof NativePush, 'push' | 'PushLogLevel' | 'default'>,
    Pick<typeof WebPush, 'push' | 'PushLogLevel' | 'default'>
  >,
  Offers<
    Pick<typeof NativeReview, 'storeReview' | 'default'>,
    Pick<typeof WebReview, 'storeReview' | 'default'>
  >,
  Offers<
    Pick<typeof NativeTracking, 'requestTrackingPermission'>,
    Pick<typeof WebTracking, 'requestTrackingPermission'>
  >,
  Offers<Pick<typeof NativeAnnounce, 'announce'>, Pick<typeof WebAnnounce, 'announce'>>,
  Offers<typeof NativeFocus, typeof WebFocus>,
  Offers<typeof NativeDialogs, typeof WebDialogs>,
  Offers<typeof NativeTokenStore, typeof WebTokenStore>,
  Offers<typeof NativeLoadTable, typeof WebLoadTable>,
  Offers<typeof NativeDeviceLanguages, typeof WebDeviceLanguages>,
  Offers<typeof NativeTouchRuntime.TouchRoot, TouchRootUse>,
  Offers<typeof WebTouchRuntime.TouchRoot, TouchRootUse>,
];
