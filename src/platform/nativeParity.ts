// Compile-time check, no code at run time: Metro gives the phones each
// `*.native.ts` file in place of the plain one, while TypeScript and the callers
// only ever see the plain file. Each line fails the type check when a phone file
// stops offering, with the same types, what the app imports from the plain one.
import type * as WebAnalytics from './analytics';
import type * as NativeAnnounce from './announce.native';
import type * as WebAnnounce from './announce';
import type * as NativeAnalytics from './analytics.native';
import type * as WebAppEvents from './appEvents';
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
];
