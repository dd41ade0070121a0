/*
 * Checks the rules that app.config applies to build settings: which environments a release
 * accepts, and which native settings come out of a given environment. One complete release
 * environment, with service files in a temporary directory, is set up before the tests and shared
 * by both groups. The refusal cases each copy it and spoil a single setting, so the problem
 * reported can be traced to that change. Most tests pass the environment as an argument; the last
 * one goes through process.env and the default export, as a build does.
 */
import { mkdtempSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  LOCAL_DEFAULTS,
  PLACEHOLDERS,
  assertReleaseReady,
  releaseProblems,
  withNativeSettings,
} from '../../app.config';
import { LOCAL_DEFAULTS as APP_DEFAULTS } from '../../src/services/config';

const root = path.resolve(__dirname, '../..');
/**
 * Filled in by beforeAll, so it is still undefined while the describe bodies run and the it.each
 * table is built. Only code inside a test may use it.
 */
let dir: string;
let releaseEnv: Record<string, string>;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-config-'));
  writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{"project_id":"quillon-prod"}}');
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    '<plist><dict><key>PROJECT_ID</key><string>quillon-prod</string></dict></plist>',
  );
  // The placeholder under another name is still the placeholder.
  copyFileSync(path.join(root, PLACEHOLDERS.googleServicesJson), path.join(dir, 'copied.json'));
  // Every value here has to pass the release rules, since the refusal cases count on exactly one
  // problem after one change. Tests spread this object and don't write to it.
  releaseEnv = {
    EXPO_PUBLIC_BACKEND_URL: 'https://api.quillon.app',
    EXPO_PUBLIC_API_KEY: 'k3y-from-the-build-service',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: 'a3f1c5e0-1111-4222-8333-444455556666',
    ONESIGNAL_MODE: 'production',
    APPLE_TEAM_ID: 'AB12CD34EF',
    FACEBOOK_APP_ID: '987654321012345',
    FACEBOOK_CLIENT_TOKEN: 'f00dbabef00dbabef00dbabef00dbabe',
    GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
  };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('release switch', () => {
  it('accepts a complete release environment', () => {
    expect(releaseProblems(releaseEnv, root)).toEqual([]);
    expect(() => assertReleaseReady(releaseEnv, root)).not.toThrow();
  });

  it('refuses the local set-up, naming every missing setting at once', () => {
    const problems = releaseProblems({}, root);
    for (const name of [
      'EXPO_PUBLIC_BACKEND_URL',
      'EXPO_PUBLIC_API_KEY',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      'ONESIGNAL_MODE',
      'APPLE_TEAM_ID',
      'FACEBOOK_APP_ID',
      'FACEBOOK_CLIENT_TOKEN',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
    ]) {
      // The space after the name marks its end, so a longer setting name with the same beginning
      // isn't counted.
      expect(problems.filter((p) => p.startsWith(`${name} `))).toHaveLength(1);
    }
    // Nine names found once each and nine problems in total leave no room for an extra, unexpected
    // one.
    expect(problems).toHaveLength(9);
  });

  it.each([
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
  ])('refuses %s', (_label, change, name) => {
    // The change is spread last and so overrides the valid value. With ONESIGNAL_MODE set to
    // 'development', for example, the other eight settings stay valid and the single problem must
    // start with 'ONESIGNAL_MODE '.
    const env: Record<string, string> = { ...releaseEnv, ...change };
    // The table can't hold this path because the directory doesn't exist yet when the table is
    // built, so the marker is swapped for it here.
    if (env.GOOGLE_SERVICES_JSON === 'COPIED') env.GOOGLE_SERVICES_JSON = path.join(dir, 'copied.json');
    const problems = releaseProblems(env, root);
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${name} `)).toBe(true);
    expect(() => assertReleaseReady(env, root)).toThrow(/^Release build refused \(QUILLON_RELEASE=1\):\n- /);
  });

  it('knows the app code defaults as they are', () => {
    // The defaults are exported from two modules, and the refusal cases use the config's set. This
    // fails as soon as the two drift apart.
    expect(LOCAL_DEFAULTS).toEqual(APP_DEFAULTS);
  });
});

describe('app config', () => {
  const base = { name: 'Quillon', slug: 'quillon', plugins: ['expo-localization'] } as ExpoConfig;
  // `run` must be synchronous: the environment is put back as soon as it returns, before a promise
  // could settle. The restore sits in `finally` because one caller expects `run` to throw.
  const withEnv = (env: Record<string, string | undefined>, run: () => unknown) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return run();
    } finally {
      process.env = saved;
    }
  };

  it('builds with placeholders without any variable, OneSignal first', () => {
    const config = withNativeSettings(base, {});
    // With no variables the mode falls back to development and no devTeam is given. The base
    // config's own plugin moves to second place.
    expect(config.plugins?.[0]).toEqual(['onesignal-expo-plugin', { mode: 'development' }]);
    expect(config.plugins?.[1]).toBe('expo-localization');
    expect(config.android?.googleServicesFile).toBe(PLACEHOLDERS.googleServicesJson);
    expect(config.ios?.googleServicesFile).toBe(PLACEHOLDERS.googleServiceInfoPlist);
    expect(config.ios?.appleTeamId).toBeUndefined();
  });

  it('takes the native settings from the environment', () => {
    const config = withNativeSettings(base, releaseEnv);
    // The Facebook entry is looked up by name, as its position isn't part of what is tested. It is
    // a pair of plugin name and options.
    const facebook = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next') as [
      string,
      Record<string, unknown>,
    ];
    expect(config.plugins?.[0]).toEqual([
      'onesignal-expo-plugin',
      { mode: 'production', devTeam: 'AB12CD34EF' },
    ]);
    // The scheme is 'fb' followed by the app id, so 987654321012345 gives fb987654321012345.
    // toMatchObject lets the plugin carry further options.
    expect(facebook[1]).toMatchObject({
      appID: '987654321012345',
      clientToken: 'f00dbabef00dbabef00dbabef00dbabe',
      scheme: 'fb987654321012345',
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
    });
    expect([config.ios?.appleTeamId, config.android?.googleServicesFile]).toEqual([
      'AB12CD34EF',
      releaseEnv.GOOGLE_SERVICES_JSON,
    ]);
  });

  it('fails a release build with the problems, and leaves other builds alone', () => {
    // Each release setting is mapped to undefined, so that values from the shell running the tests
    // can't complete the environment and hide the refusal.
    const clean = Object.fromEntries(Object.keys(releaseEnv).map((k) => [k, undefined]));
    expect(() =>
      withEnv({ ...clean, QUILLON_RELEASE: '1' }, () => appConfig({ config: base } as never)),
    ).toThrow(/EXPO_PUBLIC_BACKEND_URL must be an https:\/\/ address/);
    // The same switch with complete settings must let the config through with its name kept, which
    // shows that the refusal above comes from the settings and not from the switch itself.
    expect(
      withEnv({ ...releaseEnv, QUILLON_RELEASE: '1' }, () => appConfig({ config: base } as never)),
    ).toMatchObject({ name: 'Quillon' });
  });
});
