/*
 * Feeds prepared environments to the release guard and the app config, and a small build.gradle
 * text to the signing plugin, and checks what comes back. A set-up step writes service files and a
 * keystore into a temporary directory and fills the complete sets of values that point at them;
 * the cases combine those sets with the production profile of eas.json, or take names out of them.
 * The guard and the native settings get their environment as an argument, while the last group of
 * config tests swaps process.env, because the config's default export takes no environment. The
 * signing tests work on strings alone and need none of that state.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  IOS_DEPLOYMENT_TARGET,
  LOCAL_DEFAULTS,
  PLACEHOLDERS,
  assertReleaseReady,
  buildStage,
  releaseProblems,
  releaseWarnings,
  withNativeSettings,
} from '../../app.config';
import { signReleaseFromEnvironment } from '../../plugins/withAndroidReleaseSigning';
import { LOCAL_DEFAULTS as APP_DEFAULTS } from '../../src/services/config';

type Env = Record<string, string | undefined>;

/**
 * The guard gets this directory as its second argument, and the placeholder files are named
 * relative to it, as the copy made in the set-up shows.
 */
const root = path.resolve(__dirname, '../..');
// The production profile's own `env`, which EAS applies on your machine and on the worker alike.
const PROFILE: Env = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build.production.env;

/**
 * Empty until beforeAll has run. Jest builds the test.each tables earlier, while it collects the
 * tests, so a table row may not read this or the two sets below directly, only inside a function
 * that the test calls.
 */
let dir: string;
/** What the EAS environment holds (secret and file variables included), or your shell outside EAS. */
let services: Env;
/** What only a build outside EAS needs: a build number and the upload key. */
let ownBuild: Env;

// The service values hold absolute paths into the new directory, so they can only be put together
// here, once mkdtempSync has given its name.
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-config-'));
  writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{"project_id":"quillon-prod"}}');
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    '<plist><dict><key>PROJECT_ID</key><string>quillon-prod</string></dict></plist>',
  );
  // The complete build outside EAS is expected to pass with this text as its keystore, so the
  // guard must not depend on the file's content being a real key.
  writeFileSync(path.join(dir, 'upload.jks'), 'not a real keystore');
  // The placeholder under another name is still the placeholder.
  copyFileSync(path.join(root, PLACEHOLDERS.googleServicesJson), path.join(dir, 'copied.json'));
  services = {
    EXPO_PUBLIC_BACKEND_URL: 'https://api.quillon.app',
    EXPO_PUBLIC_API_KEY: 'k3y-from-the-build-service',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: 'a3f1c5e0-1111-4222-8333-444455556666',
    APPLE_TEAM_ID: 'AB12CD34EF',
    FACEBOOK_APP_ID: '987654321012345',
    FACEBOOK_CLIENT_TOKEN: 'f00dbabef00dbabef00dbabef00dbabe',
    GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
  };
  ownBuild = {
    QUILLON_BUILD_NUMBER: '12',
    ANDROID_KEYSTORE_PATH: path.join(dir, 'upload.jks'),
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEYSTORE_PASSWORD: 'store-secret',
    ANDROID_KEY_PASSWORD: 'key-secret',
  };
});
// With force, a directory that is already gone does not fail the run.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The order counts: the refusals are compared with toEqual, so this list has to follow the order
 * in which releaseProblems reports. A new service variable belongs at the matching place here and
 * in the services set above.
 */
const SERVICE_NAMES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'APPLE_TEAM_ID',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
/**
 * Ordered like the guard's own report too; when nothing is set, these four come last, after the
 * build number.
 */
const KEY_NAMES = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
];
/**
 * A function rather than a constant, because both spread sets are still undefined when the module
 * loads. Each call gives a fresh object, so a case can change its copy without touching the next
 * one.
 */
const outsideEas = (): Env => ({
  QUILLON_RELEASE: '1',
  ONESIGNAL_MODE: 'production',
  ...services,
  ...ownBuild,
});
/**
 * Drops the names altogether instead of setting them to undefined, and leaves the given object as
 * it was.
 */
const without = (env: Env, names: string[]): Env =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !names.includes(name)));
/** The variable each problem is about, in order. */
const refused = (env: Env) => releaseProblems(env, root).map((problem) => problem.split(' ')[0]);

describe('the release guard, in the environment each stage has', () => {
  // The environments are functions so that they are read after beforeAll. The last column is the
  // full list of refused variables, and an empty one means the build may go ahead.
  test.each<[string, () => Env, string, string[]]>([
    // `eas build` reads the config on your machine with the profile's env, but no secret
    // or file variable: those values are checked on the worker, which has them.
    ['the EAS CLI on your machine, without the worker-only values', () => PROFILE, 'eas-cli', []],
    [
      'the EAS CLI on your machine, with the values it can read',
      () => ({ ...PROFILE, ...without(services, ['GOOGLE_SERVICES_JSON', 'FACEBOOK_CLIENT_TOKEN']) }),
      'eas-cli',
      [],
    ],
    [
      'the EAS CLI with a profile that lost its APNs mode',
      () => without(PROFILE, ['ONESIGNAL_MODE']),
      'eas-cli',
      ['ONESIGNAL_MODE'],
    ],
    // The worker keeps versions and signing to EAS: no build number, no upload key.
    [
      'the EAS worker with every value',
      () => ({ ...PROFILE, ...services, EAS_BUILD: 'true' }),
      'eas-worker',
      [],
    ],
    ['the EAS worker without them', () => ({ ...PROFILE, EAS_BUILD: 'true' }), 'eas-worker', SERVICE_NAMES],
    [
      'the EAS worker without the services files',
      () => ({ ...PROFILE, ...without(services, ['GOOGLE_SERVICES_JSON']), EAS_BUILD: 'true' }),
      'eas-worker',
      ['GOOGLE_SERVICES_JSON'],
    ],
    ['a build outside EAS with versions and a key', outsideEas, 'outside-eas', []],
    [
      'a build outside EAS without a build number',
      () => without(outsideEas(), ['QUILLON_BUILD_NUMBER']),
      'outside-eas',
      ['QUILLON_BUILD_NUMBER'],
    ],
    [
      'a build outside EAS without a signing key',
      () => without(outsideEas(), KEY_NAMES),
      'outside-eas',
      KEY_NAMES,
    ],
    [
      'a build outside EAS with nothing set',
      () => ({ QUILLON_RELEASE: '1' }),
      'outside-eas',
      ['ONESIGNAL_MODE', ...SERVICE_NAMES, 'QUILLON_BUILD_NUMBER', ...KEY_NAMES],
    ],
  ])('%s', (_label, env, stage, names) => {
    // The stage follows from the environment alone: the profile by itself is the CLI, the profile
    // with EAS_BUILD set to 'true' is the worker, and values without the profile are a build
    // outside EAS.
    expect(buildStage(env())).toBe(stage);
    // An exact comparison, so a refusal too many fails the case just as a missing one does.
    expect(refused(env())).toEqual(names);
  });

  // These rows can be plain objects, since they use only constants known at load time. The build
  // number 2100000001 is one above 2100000000, the highest versionCode Google Play accepts.
  test.each<[string, Env, string]>([
    [
      'a plain http backend',
      { EXPO_PUBLIC_BACKEND_URL: 'http://api.quillon.app' },
      'EXPO_PUBLIC_BACKEND_URL',
    ],
    ['a backend without a host', { EXPO_PUBLIC_BACKEND_URL: 'https://' }, 'EXPO_PUBLIC_BACKEND_URL'],
    ['the local development key', { EXPO_PUBLIC_API_KEY: LOCAL_DEFAULTS.apiKey }, 'EXPO_PUBLIC_API_KEY'],
    ['a blank key', { EXPO_PUBLIC_API_KEY: '  ' }, 'EXPO_PUBLIC_API_KEY'],
    [
      'the zero push app id',
      { EXPO_PUBLIC_ONESIGNAL_APP_ID: LOCAL_DEFAULTS.oneSignalAppId },
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    ],
    ['development APNs', { ONESIGNAL_MODE: 'development' }, 'ONESIGNAL_MODE'],
    ['no team id', { APPLE_TEAM_ID: '' }, 'APPLE_TEAM_ID'],
    ['the placeholder Facebook app id', { FACEBOOK_APP_ID: PLACEHOLDERS.facebookAppId }, 'FACEBOOK_APP_ID'],
    [
      'the placeholder client token',
      { FACEBOOK_CLIENT_TOKEN: PLACEHOLDERS.facebookClientToken },
      'FACEBOOK_CLIENT_TOKEN',
    ],
    [
      'a services file that is not there',
      { GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' },
      'GOOGLE_SERVICES_JSON',
    ],
    ['a copy of the placeholder file', { GOOGLE_SERVICES_JSON: 'COPIED' }, 'GOOGLE_SERVICES_JSON'],
    [
      'the placeholder plist',
      { GOOGLE_SERVICE_INFO_PLIST: PLACEHOLDERS.googleServiceInfoPlist },
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
    ['build number 0', { QUILLON_BUILD_NUMBER: '0' }, 'QUILLON_BUILD_NUMBER'],
    ['a negative build number', { QUILLON_BUILD_NUMBER: '-3' }, 'QUILLON_BUILD_NUMBER'],
    ['a fractional build number', { QUILLON_BUILD_NUMBER: '1.5' }, 'QUILLON_BUILD_NUMBER'],
    ['a build number that is a word', { QUILLON_BUILD_NUMBER: 'next' }, 'QUILLON_BUILD_NUMBER'],
    ["a build number over Android's ceiling", { QUILLON_BUILD_NUMBER: '2100000001' }, 'QUILLON_BUILD_NUMBER'],
    ['a relative keystore path', { ANDROID_KEYSTORE_PATH: 'upload.jks' }, 'ANDROID_KEYSTORE_PATH'],
    [
      'a keystore that is not there',
      { ANDROID_KEYSTORE_PATH: '/nowhere/upload.jks' },
      'ANDROID_KEYSTORE_PATH',
    ],
    ['a blank key password', { ANDROID_KEY_PASSWORD: ' ' }, 'ANDROID_KEY_PASSWORD'],
  ])('outside EAS, refuses %s alone', (_label, change, name) => {
    // The change is spread last and so replaces one good value in an otherwise complete
    // environment; that is why exactly one name must come back.
    const env: Env = { ...outsideEas(), ...change };
    // The row could not name the copied file, because the temporary directory did not exist when
    // the table was built; the marker is exchanged for its path here.
    if (env.GOOGLE_SERVICES_JSON === 'COPIED') env.GOOGLE_SERVICES_JSON = path.join(dir, 'copied.json');
    expect(refused(env)).toEqual([name]);
    expect(() => assertReleaseReady(env, root)).toThrow(/^Release build refused \(QUILLON_RELEASE=1\):\n- /);
  });

  // The build number is blanked to draw a refusal: with no problem reported the joined text would
  // be empty, and the check could not fail.
  test('no refusal quotes a password', () => {
    const env = { ...outsideEas(), QUILLON_BUILD_NUMBER: '' };
    expect(releaseProblems(env, root).join('\n')).not.toMatch(/store-secret|key-secret/);
  });

  test('a survey bot token in a release is a warning, not a refusal', () => {
    const env = { ...outsideEas(), EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN: '123:abc' };
    expect(releaseProblems(env, root)).toEqual([]);
    expect(releaseWarnings(env)).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN .*anyone/),
    ]);
    // The counterpart: the same environment without the token gives no warning, so the one above
    // comes from the token.
    expect(releaseWarnings(outsideEas())).toEqual([]);
  });

  // The defaults are written down in two places, app.config and the app's own config service. The
  // guard's cases rely on the first copy to recognise local values in a release, so a default
  // changed in one place must be changed in the other.
  test('knows the app code defaults as they are', () => {
    expect(LOCAL_DEFAULTS).toEqual(APP_DEFAULTS);
  });
});

describe('app config', () => {
  // Carries one plugin of its own, so the tests can see where existing plugins end up among the
  // added ones.
  const base = { name: 'Quillon', slug: 'quillon', plugins: ['expo-localization'] } as ExpoConfig;
  const oneSignal = (config: ExpoConfig) => config.plugins?.[0];
  // withAppBuildGradle only registers a mod under mods.android.appBuildGradle, which runs later,
  // at prebuild. Its presence therefore tells that the signing plugin was applied, without any
  // Gradle file.
  const signsRelease = (config: ExpoConfig) =>
    Boolean((config as { mods?: { android?: { appBuildGradle?: unknown } } }).mods?.android?.appBuildGradle);

  test('builds with placeholders without any variable, OneSignal first at the app iOS version', () => {
    const config = withNativeSettings(base, {});
    expect(oneSignal(config)).toEqual([
      'onesignal-expo-plugin',
      { mode: 'development', iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET },
    ]);
    // Only the presence of this entry is checked, not its place; the order matters for OneSignal
    // and the plugin after it.
    expect(config.plugins).toContainEqual([
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic', deploymentTarget: IOS_DEPLOYMENT_TARGET } },
    ]);
    expect(config.plugins?.[1]).toBe('expo-localization');
    expect(config.android?.googleServicesFile).toBe(PLACEHOLDERS.googleServicesJson);
    expect(config.ios?.googleServicesFile).toBe(PLACEHOLDERS.googleServiceInfoPlist);
    expect(config.ios?.appleTeamId).toBeUndefined();
  });

  test('takes the native settings from the environment; the team goes to ios.appleTeamId only', () => {
    const config = withNativeSettings(base, { ...PROFILE, ...services, EAS_BUILD: 'true' });
    const facebook = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next') as [
      string,
      Record<string, unknown>,
    ];
    // The exact match also proves that the Apple team is not among OneSignal's options, since an
    // extra key would fail it.
    expect(oneSignal(config)).toEqual([
      'onesignal-expo-plugin',
      { mode: 'production', iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET },
    ]);
    // The scheme is 'fb' followed by the app id. Other options may be present, as toMatchObject
    // ignores them.
    expect(facebook[1]).toMatchObject({
      appID: '987654321012345',
      clientToken: 'f00dbabef00dbabef00dbabef00dbabe',
      scheme: 'fb987654321012345',
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
    });
    expect([config.ios?.appleTeamId, config.android?.googleServicesFile]).toEqual([
      'AB12CD34EF',
      services.GOOGLE_SERVICES_JSON,
    ]);
  });

  // Both EAS rows carry a build number and a key as well, and must still come out without a
  // version and without the signing mod.
  test.each<[string, () => Env, string | undefined, boolean]>([
    ['outside EAS', () => ownBuild, '12', true],
    ['outside EAS without a build number', () => ({}), undefined, true],
    ['on the EAS worker', () => ({ ...PROFILE, ...ownBuild, EAS_BUILD: 'true' }), undefined, false],
    ['in the EAS CLI', () => ({ ...PROFILE, ...ownBuild }), undefined, false],
  ])('%s', (_label, env, buildNumber, signs) => {
    const config = withNativeSettings(base, env());
    // One variable feeds both platforms in different types: '12' stays a string for iOS and
    // becomes the number 12 for Android. The undefined case is kept apart because
    // Number(undefined) is NaN.
    expect([config.ios?.buildNumber, config.android?.versionCode]).toEqual([
      buildNumber,
      buildNumber === undefined ? undefined : Number(buildNumber),
    ]);
    expect(signsRelease(config)).toBe(signs);
  });

  describe('read as the Expo CLI reads it', () => {
    // The service and own-build variables of the shell running the tests are taken out first, so
    // that they cannot fill a gap a case leaves on purpose; the case's values are then laid on
    // top.
    const read = (env: Env) => {
      const saved = process.env;
      process.env = {
        ...without(saved, [...SERVICE_NAMES, ...Object.keys(ownBuild)]),
        ...env,
      } as NodeJS.ProcessEnv;
      try {
        return appConfig({ config: base } as never);
      } finally {
        // In a finally block because several cases expect the read to throw, and the swapped
        // environment would otherwise leak into later tests.
        process.env = saved;
      }
    };

    test.each<[string, () => Env, RegExp | null]>([
      ['`eas build` on your machine', () => PROFILE, null],
      [
        'the EAS worker without its variables',
        () => ({ ...PROFILE, EAS_BUILD: 'true' }),
        /EXPO_PUBLIC_BACKEND_URL/,
      ],
      ['the EAS worker with them', () => ({ ...PROFILE, ...services, EAS_BUILD: 'true' }), null],
      [
        'a release outside EAS without a key',
        () => without(outsideEas(), KEY_NAMES),
        /ANDROID_KEYSTORE_PATH/,
      ],
      ['a build that is no release', () => ({}), null],
    ])('%s', (_label, env, refusal) => {
      // The read is wrapped in a function so that expect catches the error; called directly, it
      // would end the test before the comparison.
      if (refusal) expect(() => read(env())).toThrow(refusal);
      else expect(read(env())).toMatchObject({ name: 'Quillon' });
    });

    test('warns once of a survey bot token in a release', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const env = {
        ...PROFILE,
        ...services,
        EAS_BUILD: 'true',
        EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN: '1:x',
      };
      // Two reads must give one warning between them, which is why the call count below is 1 and
      // not 2.
      read(env);
      read(env);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/^Warning: EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN/);
      warn.mockRestore();
    });
  });
});

describe('release signing of a build outside EAS', () => {
  // Both build types start on the debug key and debug comes first, so the plugin has to pass over
  // one signingConfig line to reach the right one.
  const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  test('signs release with a config read from the environment, the debug build left alone', () => {
    const gradle = signReleaseFromEnvironment(TEMPLATE);
    // The word buildTypes occurs once, and the inserted config does not contain it, so the split
    // gives two parts: the signing configs, and the build types that use them.
    const [signing, buildTypes] = gradle.split('buildTypes');
    // [^] matches line breaks too, which a plain dot would not.
    expect(signing).toMatch(/release \{[^]*System\.getenv\('ANDROID_KEYSTORE_PASSWORD'\)/);
    expect(buildTypes).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
    expect(buildTypes).toMatch(/release \{\s*signingConfig signingConfigs\.release\s/);
    // A prebuild without --clean runs the plugin again on its own output.
    expect(signReleaseFromEnvironment(gradle)).toBe(gradle);
  });

  // The first text has its block renamed, so there is nowhere to insert the config. The second
  // loses only the release line: the searched text runs on into minify, which the debug type does
  // not have.
  test.each([
    ['no signingConfigs block', TEMPLATE.replace(/signingConfigs \{/, 'other {')],
    [
      'no signing in the release type',
      TEMPLATE.replace('signingConfig signingConfigs.debug\n            minify', 'minify'),
    ],
  ])('refuses a build.gradle with %s rather than leave the debug key', (_label, gradle) => {
    // Both error messages share these words. In the second case the config has already been
    // inserted into the local text when the error comes, but the throw keeps that half-changed
    // text from being returned.
    expect(() => signReleaseFromEnvironment(gradle)).toThrow(/build\.gradle has no/);
  });
});
