import { platformName } from '../platform/device';

// Screen-view event names: the key, "_" and the platform, so the two platforms
// report apart. Built once when the module loads.
const KEYS = [
  'AppState_Changed',
  'LoginScreen_Viewed',
  'FreeScreen_Viewed',
  'HtFtScreen_Viewed',
  'HomeScreen_Viewed',
  'PaidScreen_Viewed',
  'SingleScrenn_Viewed',
  'LiveTipsScrenn_Viewed',
  'LiveScoreScreen_Viewed',
  'TipsScreen_Viewed',
  'OverUnderScreen_Viewed',
  'BttsScreen_Viewed',
  'VipScreen_Viewed',
  'ProfileScreen_Viewed',
  'SettingsScreen_Viewed',
] as const;

export type AnalyticsEventKey = (typeof KEYS)[number];

export const ANALYTICS_EVENTS: Readonly<Record<AnalyticsEventKey, string>> = Object.freeze(
  Object.fromEntries(KEYS.map((key) => [key, `${key}_${platformName}`])) as Record<AnalyticsEventKey, string>,
);

export default ANALYTICS_EVENTS;
