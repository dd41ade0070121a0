// Offline check of the phones' native configuration: `expo prebuild --no-install`
// for Android and iOS into a temporary copy of the project, then each outside
// service's entries are looked for in the generated files. Settings go in through
// the environment exactly as a build gets them, so the check also proves that they
// arrive. Then the check runs once more per config plugin, with that plugin made a
// no-op in the copy: each such run must miss that plugin's entries.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
type Platform = 'android' | 'ios';

/** What a build environment gives; none of it is a real value. */
export const CHECK_ENV = {
  ONESIGNAL_MODE: 'production',
  APPLE_TEAM_ID: 'QCHECK1234',
  FACEBOOK_APP_ID: '111122223333444',
  FACEBOOK_CLIENT_TOKEN: 'c0ffee00c0ffee00c0ffee00c0ffee00',
};

const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'native-config',
  'assets',
];

interface Entry {
  /** The config plugin (a package) or the app config setting that writes the entry. */
  plugin: string;
  platform: Platform;
  what: string;
  found: (read: Reader) => boolean;
}

const has = (text: string, ...parts: string[]) => parts.every((part) => text.includes(part));
// Info.plist and manifest values, read loosely enough for either formatting.
const plistKey = (plist: string, key: string, value: string) =>
  new RegExp(`<key>${key}</key>\\s*${value.startsWith('<') ? value : `<string>${value}</string>`}`).test(
    plist,
  );
const metaData = (manifest: string, name: string, value: string) =>
  manifest.includes(`android:name="${name}" android:value="${value}"`);

export const ENTRIES: Entry[] = [
  {
    plugin: 'onesignal-expo-plugin',
    platform: 'ios',
    what: 'the remote-notification background mode',
    found: (read) =>
      /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(
        read('ios/Quillon/Info.plist'),
      ),
  },
  {
    plugin: 'onesignal-expo-plugin',
    platform: 'ios',
    what: 'the push entitlement in the mode that ONESIGNAL_MODE gave',
    found: (read) =>
      plistKey(read('ios/Quillon/Quillon.entitlements'), 'aps-environment', CHECK_ENV.ONESIGNAL_MODE),
  },
  {
    plugin: 'onesignal-expo-plugin',
    platform: 'ios',
    what: 'the notification service extension target, signed by APPLE_TEAM_ID',
    found: (read) =>
      existsSync(
        path.join(read.root, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift'),
      ) &&
      has(
        read('ios/Quillon.xcodeproj/project.pbxproj'),
        'OneSignalNotificationServiceExtension.appex',
        `DEVELOPMENT_TEAM = ${CHECK_ENV.APPLE_TEAM_ID}`,
      ),
  },
  {
    // Expo's own prebuild applies the Gradle plugin for this setting of the app config.
    plugin: 'android.googleServicesFile',
    platform: 'android',
    what: 'the google-services Gradle plugin and google-services.json',
    found: (read) =>
      has(read('android/app/build.gradle'), "apply plugin: 'com.google.gms.google-services'") &&
      has(read('android/app/google-services.json'), '"project_id"'),
  },
  {
    plugin: '@react-native-firebase/app',
    platform: 'ios',
    what: 'GoogleService-Info.plist among the resources and FirebaseApp.configure()',
    found: (read) =>
      has(read('ios/Quillon.xcodeproj/project.pbxproj'), 'GoogleService-Info.plist in Resources') &&
      has(read('ios/Quillon/AppDelegate.swift'), 'FirebaseApp.configure()'),
  },
  {
    plugin: 'react-native-fbsdk-next',
    platform: 'android',
    what: 'the Facebook meta-data (application id, client token, no automatic start or events)',
    found: (read) => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      const strings = read('android/app/src/main/res/values/strings.xml');
      return (
        metaData(manifest, 'com.facebook.sdk.ApplicationId', '@string/facebook_app_id') &&
        metaData(manifest, 'com.facebook.sdk.ClientToken', '@string/facebook_client_token') &&
        metaData(manifest, 'com.facebook.sdk.AutoInitEnabled', 'false') &&
        metaData(manifest, 'com.facebook.sdk.AutoLogAppEventsEnabled', 'false') &&
        has(strings, `>${CHECK_ENV.FACEBOOK_APP_ID}<`, `>${CHECK_ENV.FACEBOOK_CLIENT_TOKEN}<`)
      );
    },
  },
  {
    plugin: 'react-native-fbsdk-next',
    platform: 'ios',
    what: 'FacebookAppID, FacebookClientToken and no automatic start',
    found: (read) => {
      const plist = read('ios/Quillon/Info.plist');
      return (
        plistKey(plist, 'FacebookAppID', CHECK_ENV.FACEBOOK_APP_ID) &&
        plistKey(plist, 'FacebookClientToken', CHECK_ENV.FACEBOOK_CLIENT_TOKEN) &&
        plistKey(plist, 'FacebookAutoInitEnabled', '<false/>')
      );
    },
  },
  {
    // The library's launch call is gone from the Facebook iOS SDK it takes and no longer compiles.
    plugin: 'patches/react-native-fbsdk-next+13.4.3.patch',
    platform: 'ios',
    what: 'the Facebook adapter patched to the SDK of today (applied by postinstall)',
    found: (read) => {
      const swift = read(
        'node_modules/react-native-fbsdk-next/ios/ExpoAdapterFBSDKNext/FacebookAppDelegate.swift',
      );
      return (
        has(swift, 'options: options') &&
        !/sourceApplication:|application,\s*didFinishLaunchingWithOptions:/.test(swift)
      );
    },
  },
  {
    plugin: 'expo-tracking-transparency',
    platform: 'ios',
    what: 'NSUserTrackingUsageDescription',
    found: (read) =>
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(
        read('ios/Quillon/Info.plist'),
      ),
  },
  {
    plugin: 'expo-tracking-transparency',
    platform: 'android',
    what: 'the AD_ID permission',
    found: (read) =>
      has(read('android/app/src/main/AndroidManifest.xml'), 'com.google.android.gms.permission.AD_ID'),
  },
  {
    plugin: 'expo-build-properties',
    platform: 'ios',
    what: 'dynamic frameworks (Firebase takes its Apple SDK as Swift packages)',
    found: (read) => JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'] === 'dynamic',
  },
];

type Reader = ((file: string) => string) & { root: string };

function reader(dir: string): Reader {
  const read = ((file: string) => {
    const full = path.join(dir, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  }) as Reader;
  read.root = dir;
  return read;
}

/**
 * A copy of the project whose node_modules links every package of the real one,
 * but for `without`, which becomes a package whose config plugin changes nothing.
 */
function projectCopy(without: string | null): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  const modules = path.join(root, 'node_modules');
  if (without === null) {
    symlinkSync(modules, path.join(dir, 'node_modules'));
    return dir;
  }
  const [scope, name] = without.startsWith('@') ? without.split('/') : [null, without];
  mkdirSync(path.join(dir, 'node_modules'));
  for (const entry of readdirSync(modules)) {
    if (entry === scope) {
      mkdirSync(path.join(dir, 'node_modules', entry));
      for (const inner of readdirSync(path.join(modules, entry))) {
        if (inner !== name)
          symlinkSync(path.join(modules, entry, inner), path.join(dir, 'node_modules', entry, inner));
      }
    } else if (entry !== without) {
      symlinkSync(path.join(modules, entry), path.join(dir, 'node_modules', entry));
    }
  }
  const stub = path.join(dir, 'node_modules', without);
  mkdirSync(stub, { recursive: true });
  writeFileSync(
    path.join(stub, 'package.json'),
    JSON.stringify({ name: without, version: '0.0.0', main: 'app.plugin.js' }),
  );
  writeFileSync(path.join(stub, 'app.plugin.js'), 'module.exports = (config) => config;\n');
  return dir;
}

function prebuild(dir: string, platform: Platform): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', platform],
      {
        cwd: dir,
        env: {
          ...process.env,
          ...CHECK_ENV,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          QUILLON_RELEASE: '',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`prebuild ${platform} failed:\n${output}`)),
    );
  });
}

/** Prebuilds both platforms (without one plugin, if given) and answers the entries not found. */
export async function missingEntries(without: string | null = null): Promise<Entry[]> {
  const dir = projectCopy(without);
  try {
    await Promise.all([prebuild(dir, 'android'), prebuild(dir, 'ios')]);
    const read = reader(dir);
    return ENTRIES.filter((entry) => !entry.found(read));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const describe = (entry: Entry) => `${entry.platform}: ${entry.what} (${entry.plugin})`;

/** Runs the check; then, unless it failed, once without each plugin, which the check must notice. */
async function main(): Promise<number> {
  let started = Date.now();
  const missing = await missingEntries();
  for (const entry of missing) console.log(`missing ${describe(entry)}`);
  console.log(
    `native configuration: ${ENTRIES.length - missing.length} of ${ENTRIES.length} entries found in ${Date.now() - started} ms`,
  );
  if (missing.length > 0) return 1;

  started = Date.now();
  const plugins = [...new Set(ENTRIES.map((entry) => entry.plugin))].filter((name) =>
    existsSync(path.join(root, 'node_modules', name)),
  );
  const results = await Promise.all(
    plugins.map(async (plugin) => [plugin, await missingEntries(plugin)] as const),
  );
  const unseen = results
    .filter(([plugin, lost]) => !lost.some((entry) => entry.plugin === plugin))
    .map(([plugin]) => plugin);
  for (const plugin of unseen) console.log(`the check does not notice a build without ${plugin}`);
  const verdict = unseen.length === 0 ? 'every removal noticed' : `${unseen.length} removals unnoticed`;
  console.log(
    `native configuration without each of ${plugins.length} plugins: ${verdict} in ${Date.now() - started} ms`,
  );
  return unseen.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
