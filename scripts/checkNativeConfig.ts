// Offline check of the phones' native configuration: `expo prebuild --no-install`
// for Android and iOS into a temporary copy of the project, then each outside
// service's entries are looked for in the generated files. Settings go in through
// the environment exactly as a build gets them, so the check also proves that they
// arrive; the upload key's passwords go in too, and must turn up in no generated
// file. A deprecation warning of prebuild fails the check as well. Then the check
// runs once more per config plugin (a package, or one of the project's own files
// under plugins/), with that plugin made a no-op in the copy: each such run must
// miss that plugin's entries.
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

import { IOS_DEPLOYMENT_TARGET } from '../app.config';

const root = path.resolve(__dirname, '..');
type Platform = 'android' | 'ios';

/** What a build environment gives; none of it is a real value. */
export const CHECK_ENV = {
  ONESIGNAL_MODE: 'production',
  APPLE_TEAM_ID: 'QCHECK1234',
  FACEBOOK_APP_ID: '111122223333444',
  FACEBOOK_CLIENT_TOKEN: 'c0ffee00c0ffee00c0ffee00c0ffee00',
  QUILLON_BUILD_NUMBER: '7',
  // The upload key as a build of our own gets it; the key file itself is never read by prebuild.
  ANDROID_KEYSTORE_PATH: '/keys/quillon-check.jks',
  ANDROID_KEY_ALIAS: 'quillon-check',
  ANDROID_KEYSTORE_PASSWORD: 'store-pass-check-7e1f9a',
  ANDROID_KEY_PASSWORD: 'key-pass-check-42ab0c',
};

const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'native-config',
  'plugins',
  'assets',
  'eas.json',
];

interface Entry {
  /**
   * What writes the entry: a config plugin (a package, or a file under plugins/),
   * or a setting of the app config or eas.json.
   */
  plugin: string;
  platform: Platform | 'eas';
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

/** The deployment targets of the app's and of the push extension's build configurations. */
function deploymentTargets(pbxproj: string): { app: string[]; extension: string[] } {
  const found = { app: [] as string[], extension: [] as string[] };
  for (const block of pbxproj.split('buildSettings = {').slice(1)) {
    const settings = block.slice(0, block.indexOf('};'));
    const bundle = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(settings)?.[1];
    const target = /IPHONEOS_DEPLOYMENT_TARGET = ([0-9.]+);/.exec(settings)?.[1];
    if (bundle === undefined || target === undefined) continue;
    if (bundle === 'com.quillon.app') found.app.push(target);
    else if (bundle.endsWith('.OneSignalNotificationServiceExtension')) found.extension.push(target);
  }
  return found;
}

/** The body of the first `name {` block at or after `from`, braces balanced. */
function gradleBlock(gradle: string, name: string, from = 0): string {
  const start = gradle.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return '';
  const open = gradle.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    else if (gradle[i] === '}' && --depth === 0) return gradle.slice(open + 1, i);
  }
  return '';
}

/** Every file under `dir` whose text holds one of `secrets`. */
function filesHolding(dir: string, secrets: string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => {
      const text = readFileSync(file, 'latin1');
      return secrets.some((secret) => text.includes(secret));
    });
}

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
  {
    plugin: 'onesignal-expo-plugin',
    platform: 'ios',
    what: `the notification service extension targeting the app's iOS ${IOS_DEPLOYMENT_TARGET}`,
    found: (read) => {
      const { app, extension } = deploymentTargets(read('ios/Quillon.xcodeproj/project.pbxproj'));
      return (
        app.length > 0 &&
        extension.length > 0 &&
        [...app, ...extension].every((target) => target === IOS_DEPLOYMENT_TARGET)
      );
    },
  },
  {
    // A negative entry: the secure store is used for the sign-in token only, never with Face ID.
    plugin: 'app.json: expo-secure-store with faceIDPermission false',
    platform: 'ios',
    what: 'no NSFaceIDUsageDescription',
    found: (read) => {
      const plist = read('ios/Quillon/Info.plist');
      return plist.includes('<key>CFBundleIdentifier</key>') && !plist.includes('NSFaceIDUsageDescription');
    },
  },
  {
    plugin: 'plugins/withAndroidReleaseSigning.js',
    platform: 'android',
    what: 'release signed with the upload key from the environment, no password in any generated file',
    found: (read) => {
      const gradle = read('android/app/build.gradle');
      const signing = gradleBlock(gradle, 'release', gradle.search(/\bsigningConfigs\s*\{/));
      const buildType = gradleBlock(gradle, 'release', gradle.search(/\bbuildTypes\s*\{/));
      return (
        has(
          signing,
          "System.getenv('ANDROID_KEYSTORE_PATH')",
          "System.getenv('ANDROID_KEYSTORE_PASSWORD')",
          "System.getenv('ANDROID_KEY_ALIAS')",
          "System.getenv('ANDROID_KEY_PASSWORD')",
        ) &&
        /signingConfig\s+signingConfigs\.release\b/.test(buildType) &&
        !buildType.includes('signingConfigs.debug') &&
        ['android', 'ios'].every(
          (dir) =>
            filesHolding(path.join(read.root, dir), [
              CHECK_ENV.ANDROID_KEYSTORE_PASSWORD,
              CHECK_ENV.ANDROID_KEY_PASSWORD,
            ]).length === 0,
        )
      );
    },
  },
  {
    plugin: 'app.config.ts: QUILLON_BUILD_NUMBER',
    platform: 'android',
    what: 'versionCode from QUILLON_BUILD_NUMBER',
    found: (read) =>
      new RegExp(`versionCode ${CHECK_ENV.QUILLON_BUILD_NUMBER}\\b`).test(read('android/app/build.gradle')),
  },
  {
    plugin: 'app.config.ts: QUILLON_BUILD_NUMBER',
    platform: 'ios',
    what: 'CFBundleVersion from QUILLON_BUILD_NUMBER',
    found: (read) =>
      plistKey(read('ios/Quillon/Info.plist'), 'CFBundleVersion', CHECK_ENV.QUILLON_BUILD_NUMBER),
  },
  {
    plugin: 'eas.json',
    platform: 'eas',
    what: 'production builds take their versions from EAS (remote source, raised at every build)',
    found: (read) => {
      const eas = JSON.parse(read('eas.json') || '{}');
      const production = eas.build?.production ?? {};
      return (
        eas.cli?.appVersionSource === 'remote' &&
        production.autoIncrement === true &&
        production.env?.QUILLON_RELEASE === '1' &&
        production.env?.QUILLON_BUILD_SERVICE === 'eas'
      );
    },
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

/** A config plugin of the project's own, as opposed to a package. */
const isLocalPlugin = (plugin: string) => plugin.startsWith('plugins/');

/**
 * A copy of the project whose node_modules links every package of the real one,
 * but for `without`, which becomes a config plugin that changes nothing: a
 * package of that name, or the project's own plugin file in place (keeping its
 * other exports, which the app config reads).
 */
function projectCopy(without: string | null): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  const modules = path.join(root, 'node_modules');
  if (without === null || isLocalPlugin(without)) {
    symlinkSync(modules, path.join(dir, 'node_modules'));
    if (without !== null) {
      writeFileSync(
        path.join(dir, without),
        `module.exports = Object.assign((config) => config, require(${JSON.stringify(path.join(root, without))}));\n`,
      );
    }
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
          // A prebuild of our own, not EAS's, and no release: the guard is tested on its own.
          QUILLON_RELEASE: '',
          QUILLON_BUILD_SERVICE: '',
          EAS_BUILD: '',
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

/** Lines of prebuild's output that announce a deprecated setting of ours. */
export const deprecationLines = (output: string): string[] =>
  output.split('\n').filter((line) => /deprecated/i.test(line));

/**
 * Prebuilds both platforms (without one plugin, if given) and answers the
 * entries not found, and prebuild's deprecation warnings.
 */
export async function missingEntries(
  without: string | null = null,
): Promise<{ missing: Entry[]; deprecations: string[] }> {
  const dir = projectCopy(without);
  try {
    const outputs = await Promise.all([prebuild(dir, 'android'), prebuild(dir, 'ios')]);
    const read = reader(dir);
    return {
      missing: ENTRIES.filter((entry) => !entry.found(read)),
      deprecations: outputs.flatMap(deprecationLines),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const describe = (entry: Entry) => `${entry.platform}: ${entry.what} (${entry.plugin})`;

/** Runs the check; then, unless it failed, once without each plugin, which the check must notice. */
async function main(): Promise<number> {
  let started = Date.now();
  const { missing, deprecations } = await missingEntries();
  for (const entry of missing) console.log(`missing ${describe(entry)}`);
  for (const line of deprecations) console.log(`prebuild warns: ${line.trim()}`);
  console.log(
    `native configuration: ${ENTRIES.length - missing.length} of ${ENTRIES.length} entries found in ${Date.now() - started} ms`,
  );
  if (missing.length > 0 || deprecations.length > 0) return 1;

  started = Date.now();
  // Settings (app.json, eas.json, variables) have no plugin to take away.
  const plugins = [...new Set(ENTRIES.map((entry) => entry.plugin))].filter((name) =>
    isLocalPlugin(name)
      ? existsSync(path.join(root, name))
      : existsSync(path.join(root, 'node_modules', name)),
  );
  const results = await Promise.all(
    plugins.map(async (plugin) => [plugin, (await missingEntries(plugin)).missing] as const),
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
