export * from './colors';
export { ANALYTICS_EVENTS, type AnalyticsEventKey } from './analyticsEvents';
