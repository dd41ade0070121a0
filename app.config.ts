// The app config on top of app.json: the native settings of the outside services
// (push, analytics, app events, tracking prompt), the build number and the
// Android release signing, taken from the environment at build time. None of
// them reaches the JS bundle, and no real value is committed: without the
// variables, placeholders let `expo prebuild` and CI run. A release build
// (QUILLON_RELEASE=1, which the "production" profile of eas.json sets) refuses
// every value that only fits local work, wherever that value can be read (see
// `buildStage`).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import withAndroidReleaseSigning, { SIGNING_VARIABLES } from './plugins/withAndroidReleaseSigning';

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

/** The iOS version the app targets (the native template's); the push extension must match it. */
export const IOS_DEPLOYMENT_TARGET = '16.4';

/** Android's ceiling for versionCode. */
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * Where the app config is being read:
 * - "eas-cli": the EAS CLI on your own machine, before a build is queued. It has
 *   the profile's `env` from eas.json (which marks it with QUILLON_BUILD_SERVICE)
 *   but not the EAS environment's secret variables, nor its file variables.
 * - "eas-worker": the EAS build worker (EAS_BUILD is "true"), which has them all.
 * - "outside-eas": any other run, such as `expo prebuild` before a Gradle or Xcode
 *   build of your own.
 */
export type BuildStage = 'eas-cli' | 'eas-worker' | 'outside-eas';

export function buildStage(env: Env): BuildStage {
  if (env.EAS_BUILD === 'true') return 'eas-worker';
  if (env.QUILLON_BUILD_SERVICE === 'eas') return 'eas-cli';
  return 'outside-eas';
}

export interface NativeSettings {
  oneSignalMode: 'development' | 'production';
  appleTeamId: string | null;
  facebookAppId: string;
  facebookClientToken: string;
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  /** versionCode / buildNumber of a build outside EAS; null where EAS keeps the versions. */
  buildNumber: number | null;
}

const given = (value: string | undefined): string | null =>
  value !== undefined && value.trim() !== '' ? value.trim() : null;

/** QUILLON_BUILD_NUMBER as a whole number from 1 to Android's ceiling, else null. */
function buildNumberOf(value: string | undefined): number | null {
  const text = given(value);
  if (text === null || !/^[1-9][0-9]*$/.test(text)) return null;
  const number = Number(text);
  return number <= MAX_BUILD_NUMBER ? number : null;
}

export function nativeSettings(env: Env): NativeSettings {
  return {
    oneSignalMode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development',
    appleTeamId: given(env.APPLE_TEAM_ID),
    facebookAppId: given(env.FACEBOOK_APP_ID) ?? PLACEHOLDERS.facebookAppId,
    facebookClientToken: given(env.FACEBOOK_CLIENT_TOKEN) ?? PLACEHOLDERS.facebookClientToken,
    googleServicesJson: given(env.GOOGLE_SERVICES_JSON) ?? PLACEHOLDERS.googleServicesJson,
    googleServiceInfoPlist: given(env.GOOGLE_SERVICE_INFO_PLIST) ?? PLACEHOLDERS.googleServiceInfoPlist,
    // On EAS the versions are EAS's own (eas.json: appVersionSource "remote").
    buildNumber: buildStage(env) === 'outside-eas' ? buildNumberOf(env.QUILLON_BUILD_NUMBER) : null,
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

/** The settings of the EAS environment (or of your shell outside EAS) that a release needs. */
function serviceProblems(env: Env, root: string): string[] {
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

/** What a build of your own needs that EAS otherwise gives: a build number and the upload key. */
function ownBuildProblems(env: Env): string[] {
  const problems: string[] = [];
  if (buildNumberOf(env.QUILLON_BUILD_NUMBER) === null)
    problems.push(`QUILLON_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}`);
  const keystore = given(env[SIGNING_VARIABLES.storeFile]);
  if (keystore === null || !path.isAbsolute(keystore) || !existsSync(keystore))
    problems.push(`${SIGNING_VARIABLES.storeFile} must be the absolute path of the upload keystore`);
  for (const name of [
    SIGNING_VARIABLES.keyAlias,
    SIGNING_VARIABLES.storePassword,
    SIGNING_VARIABLES.keyPassword,
  ])
    if (given(env[name]) === null) problems.push(`${name} is not set`);
  return problems;
}

/**
 * Everything that keeps `env` from making a release build; empty when it may.
 * Each stage checks what it can read: the EAS CLI on your machine only the
 * profile's own settings (the EAS environment's values are checked on the
 * worker, which has them all); a build outside EAS also needs a build number
 * and the upload key.
 */
export function releaseProblems(env: Env, root: string = __dirname): string[] {
  const stage = buildStage(env);
  const problems: string[] = [];
  if (nativeSettings(env).oneSignalMode !== 'production')
    problems.push('ONESIGNAL_MODE must be "production" (the APNs mode of store builds)');
  if (stage === 'eas-cli') return problems;
  problems.push(...serviceProblems(env, root));
  if (stage === 'outside-eas') problems.push(...ownBuildProblems(env));
  return problems;
}

/** What a release may ship but should not: said, not refused. */
export function releaseWarnings(env: Env): string[] {
  const warnings: string[] = [];
  if (given(env.EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN) !== null)
    warnings.push(
      'EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN is set: it is compiled into the app as it stands, so anyone ' +
        'with the app can read it and send messages as the survey bot',
    );
  return warnings;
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
  const ownBuild = buildStage(env) === 'outside-eas';
  const buildNumber = settings.buildNumber;
  const result: ExpoConfig = {
    ...config,
    ios: {
      ...config.ios,
      // OneSignal's plugin takes the extension's team from here as well.
      ...(settings.appleTeamId && { appleTeamId: settings.appleTeamId }),
      ...(buildNumber !== null && { buildNumber: String(buildNumber) }),
      googleServicesFile: settings.googleServiceInfoPlist,
    },
    android: {
      ...config.android,
      ...(buildNumber !== null && { versionCode: buildNumber }),
      googleServicesFile: settings.googleServicesJson,
    },
    plugins: [
      // OneSignal's plugin must come first: it adds the notification service extension target,
      // which would otherwise target iOS 11 while the app targets IOS_DEPLOYMENT_TARGET.
      [
        'onesignal-expo-plugin',
        { mode: settings.oneSignalMode, iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET },
      ],
      ...(config.plugins ?? []),
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
      // Firebase 26 takes the Apple SDK as Swift packages, which need dynamic frameworks.
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'dynamic', deploymentTarget: IOS_DEPLOYMENT_TARGET } },
      ],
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
  // EAS signs with the key it keeps; a build of your own signs with the upload key.
  return ownBuild ? withAndroidReleaseSigning(result) : result;
}

let warned = false;

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.QUILLON_RELEASE === '1') {
    assertReleaseReady(process.env);
    // The config is read several times per build: one warning is enough.
    const warnings = releaseWarnings(process.env);
    if (!warned && warnings.length > 0) {
      for (const warning of warnings) console.warn(`Warning: ${warning}`);
      warned = true;
    }
  }
  return withNativeSettings(config as ExpoConfig, process.env);
};
