// Every setting of the app is fixed at build time from EXPO_PUBLIC_* variables.
// Expo inlines each `process.env.EXPO_PUBLIC_…` variable only when written out literally, so each
// variable is read by its full name below. The defaults point at the local
// stand-in services (dev-backend/), never at a real host, and hold no real key.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

/** The local defaults, which only fit the stand-in (a release build refuses them). */
export const LOCAL_DEFAULTS = {
  backendUrl: 'http://127.0.0.1:8787',
  apiKey: 'localdevkeylocaldevkeylocaldevke',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
} as const;

/** Base URL of the backend host; the four scripts live directly under it. */
export const BACKEND_URL = trimSlash(env(process.env.EXPO_PUBLIC_BACKEND_URL, LOCAL_DEFAULTS.backendUrl));

export const API_MAIN_URL = `${BACKEND_URL}/api.php`;
export const API_DATA_URL = `${BACKEND_URL}/dataapi.php`;
export const API_LIVE_URL = `${BACKEND_URL}/apilogin.php`;
export const API_PROXY_MATCH_URL = `${BACKEND_URL}/proxy-match.php`;

const AppConfig = {
  apiUrl: API_MAIN_URL,
  apiUrlData: API_DATA_URL,
  apiBase: API_LIVE_URL,
  apiUrlMain: API_MAIN_URL,
  apiKey: env(process.env.EXPO_PUBLIC_API_KEY, LOCAL_DEFAULTS.apiKey),
  oneSignalAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, LOCAL_DEFAULTS.oneSignalAppId),
  apiUserId: 1,
  apiPlatformId: 1,
  // No code reads this token, so none is built into the app: a bundle is public.
  telegramBotToken: '',
  telegramBotTokenSURVEY: env(process.env.EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN, ''),
} as const;

export type AppConfigType = typeof AppConfig;
export default AppConfig;

/** Settings beyond the service configuration record. */
export const Settings = {
  /** Telegram Bot API host and the survey message's recipient chat. */
  telegramApiUrl: trimSlash(env(process.env.EXPO_PUBLIC_TELEGRAM_API_URL, `${BACKEND_URL}/telegram`)),
  telegramSurveyChatId: env(process.env.EXPO_PUBLIC_TELEGRAM_SURVEY_CHAT_ID, ''),
  /** Football data service (day's matches grouped by league, with odds). */
  footballDataUrl: trimSlash(env(process.env.EXPO_PUBLIC_FOOTBALL_DATA_URL, `${BACKEND_URL}/football`)),
  footballDataKey: env(process.env.EXPO_PUBLIC_FOOTBALL_DATA_KEY, 'local-football-key'),
  /** The earlier odds list's own service. */
  earlierOddsUrl: trimSlash(env(process.env.EXPO_PUBLIC_EARLIER_ODDS_URL, `${BACKEND_URL}/football/api/v1`)),
  earlierOddsKey: env(process.env.EXPO_PUBLIC_EARLIER_ODDS_KEY, 'local-earlier-odds-key24'),
  /** AI prediction service (GET /data/predict/1x2 under it). */
  predictionUrl: trimSlash(env(process.env.EXPO_PUBLIC_PREDICTION_URL, `${BACKEND_URL}/prediction`)),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillon.example'),
  termsUrl: env(process.env.EXPO_PUBLIC_TERMS_URL, `${BACKEND_URL}/pages/terms.html`),
  privacyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_URL, `${BACKEND_URL}/pages/privacy.html`),
  /** Store identifiers for the update gate and the store page. */
  iosAppStoreId: env(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '0000000000'),
  androidPackageName: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.quillon.app'),
  /** Host of the news site whose logos the live scores treat specially. */
  newsSiteHost: env(process.env.EXPO_PUBLIC_NEWS_SITE_HOST, 'news.quillon.example'),
  /** Browser test hooks (push clicks, recorded events) in a build that is not a development one. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;
