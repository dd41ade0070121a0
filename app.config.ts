// The app config on top of app.json: the native settings of the outside services
// (push, analytics, app events, tracking prompt), taken from the environment at
// build time. None of them reaches the JS bundle, and no real value is committed:
// without the variables, placeholders let `expo prebuild` and CI run. A release
// build (QUILLON_RELEASE=1, which the "production" profile of eas.json sets)
// refuses every value that only fits local work.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

// The app's own defaults of src/services/config.ts (the app config is loaded on its
// own and cannot import app code; a test holds the two copies equal).
export const LOCAL_DEFAULTS = {
  backendUrl: 'http://127.0.0.1:8787',
  apiKey: 'localdevkeylocaldevkeylocaldevke',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
} as const;

export const PLACEHOLDERS = {
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  googleServicesJson: './native-config/google-services.placeholder.json',
  googleServiceInfoPlist: './native-config/GoogleService-Info.placeholder.plist',
  /** The Firebase project that the placeholder files name. */
  firebaseProject: 'quillon-placeholder',
} as const;

const TRACKING_TEXT = 'Quillon uses this to measure which of its advertisements brought you to the app.';

export interface NativeSettings {
  oneSignalMode: 'development' | 'production';
  appleTeamId: string | null;
  facebookAppId: string;
  facebookClientToken: string;
  googleServicesJson: string;
  googleServiceInfoPlist: string;
}

const given = (value: string | undefined): string | null =>
  value !== undefined && value.trim() !== '' ? value.trim() : null;

export function nativeSettings(env: Env): NativeSettings {
  return {
    oneSignalMode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development',
    appleTeamId: given(env.APPLE_TEAM_ID),
    facebookAppId: given(env.FACEBOOK_APP_ID) ?? PLACEHOLDERS.facebookAppId,
    facebookClientToken: given(env.FACEBOOK_CLIENT_TOKEN) ?? PLACEHOLDERS.facebookClientToken,
    googleServicesJson: given(env.GOOGLE_SERVICES_JSON) ?? PLACEHOLDERS.googleServicesJson,
    googleServiceInfoPlist: given(env.GOOGLE_SERVICE_INFO_PLIST) ?? PLACEHOLDERS.googleServiceInfoPlist,
  };
}

// A services file is refused when it is missing or names the placeholder project
// (a copied placeholder under another name included).
function servicesFileProblem(name: string, file: string, root: string): string | null {
  const full = path.resolve(root, file);
  if (!existsSync(full)) return `${name} names ${file}, which does not exist`;
  if (readFileSync(full, 'utf8').includes(PLACEHOLDERS.firebaseProject))
    return `${name} is still the placeholder file (${file})`;
  return null;
}

/** Everything that keeps `env` from making a release build; empty when it may. */
export function releaseProblems(env: Env, root: string = __dirname): string[] {
  const problems: string[] = [];
  const settings = nativeSettings(env);
  const backend = given(env.EXPO_PUBLIC_BACKEND_URL) ?? LOCAL_DEFAULTS.backendUrl;
  if (!/^https:\/\/[^/\s]+/i.test(backend))
    problems.push(`EXPO_PUBLIC_BACKEND_URL must be an https:// address (it is ${backend})`);
  const apiKey = given(env.EXPO_PUBLIC_API_KEY);
  if (apiKey === null || apiKey === LOCAL_DEFAULTS.apiKey)
    problems.push('EXPO_PUBLIC_API_KEY is not set or still the local development key');
  const pushId = given(env.EXPO_PUBLIC_ONESIGNAL_APP_ID);
  if (pushId === null || pushId === LOCAL_DEFAULTS.oneSignalAppId) {
    problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is not set or still the local zero id');
  }
  if (settings.oneSignalMode !== 'production')
    problems.push('ONESIGNAL_MODE must be "production" (the APNs mode of store builds)');
  if (settings.appleTeamId === null) problems.push('APPLE_TEAM_ID is not set');
  if (settings.facebookAppId === PLACEHOLDERS.facebookAppId)
    problems.push('FACEBOOK_APP_ID is still the placeholder');
  if (settings.facebookClientToken === PLACEHOLDERS.facebookClientToken) {
    problems.push('FACEBOOK_CLIENT_TOKEN is still the placeholder');
  }
  for (const [name, file] of [
    ['GOOGLE_SERVICES_JSON', settings.googleServicesJson],
    ['GOOGLE_SERVICE_INFO_PLIST', settings.googleServiceInfoPlist],
  ] as const) {
    const problem = servicesFileProblem(name, file, root);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** Throws with every problem at once, so one failed build shows all that is missing. */
export function assertReleaseReady(env: Env, root?: string): void {
  const problems = releaseProblems(env, root);
  if (problems.length > 0) {
    throw new Error(`Release build refused (QUILLON_RELEASE=1):\n- ${problems.join('\n- ')}`);
  }
}

export function withNativeSettings(config: ExpoConfig, env: Env): ExpoConfig {
  const settings = nativeSettings(env);
  return {
    ...config,
    ios: {
      ...config.ios,
      ...(settings.appleTeamId && { appleTeamId: settings.appleTeamId }),
      googleServicesFile: settings.googleServiceInfoPlist,
    },
    android: { ...config.android, googleServicesFile: settings.googleServicesJson },
    plugins: [
      // OneSignal's plugin must come first: it adds the notification service extension target.
      [
        'onesignal-expo-plugin',
        { mode: settings.oneSignalMode, ...(settings.appleTeamId && { devTeam: settings.appleTeamId }) },
      ],
      ...(config.plugins ?? []),
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
      // Firebase 26 takes the Apple SDK as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // Analytics' own plugin only acts on options this app does not use.
      '@react-native-firebase/app',
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: config.name,
          scheme: `fb${settings.facebookAppId}`,
          // The app starts the SDK itself after the tracking prompt and logs its own events.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          // The tracking prompt's own plugin writes the prompt text.
          iosUserTrackingPermission: false,
        },
      ],
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.QUILLON_RELEASE === '1') assertReleaseReady(process.env);
  return withNativeSettings(config as ExpoConfig, process.env);
};
