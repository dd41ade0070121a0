// Signs the Android `release` build with the app's upload key when it is built
// with Gradle outside EAS. The generated android/app/build.gradle signs release
// with the debug key, which no store takes. The key's path, alias and both
// passwords are read by Gradle from the environment at build time, so nothing
// of the key, least of all a password, is ever written into android/.
//
// EAS builds do not get this plugin (see app.config.ts): EAS signs with the key
// it keeps and injects its own release signing config.
//
// Plain CommonJS: the app config loader compiles app.config.ts but not the
// files it imports.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables Gradle reads the upload key from. */
const SIGNING_VARIABLES = Object.freeze({
  storeFile: 'ANDROID_KEYSTORE_PATH',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
});

const MARK = '// Upload key, read from the environment when Gradle runs (never stored here).';

// Without ANDROID_KEYSTORE_PATH the config has no key at all, so a release task
// fails with "missing required property storeFile" instead of signing with the
// debug key; debug builds are not affected.
const RELEASE_CONFIG = `        release {
            ${MARK}
            def keystorePath = System.getenv('${SIGNING_VARIABLES.storeFile}')
            if (keystorePath) {
                storeFile file(keystorePath)
                storePassword System.getenv('${SIGNING_VARIABLES.storePassword}')
                keyAlias System.getenv('${SIGNING_VARIABLES.keyAlias}')
                keyPassword System.getenv('${SIGNING_VARIABLES.keyPassword}')
            }
        }`;

const SIGNING_CONFIGS = /^[ \t]*signingConfigs[ \t]*\{[ \t]*$/m;
// The first signingConfig line after `release {` inside buildTypes.
const RELEASE_SIGNING =
  /(\bbuildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.\w+/;

/**
 * The app's build.gradle with a `release` signing config from the environment,
 * used by the release build type. Running it again changes nothing; a file of
 * another shape fails loudly rather than leaving release on the debug key.
 * @param {string} gradle
 * @returns {string}
 */
function signReleaseFromEnvironment(gradle) {
  let out = gradle;
  if (!out.includes(MARK)) {
    if (!SIGNING_CONFIGS.test(out)) throw new Error('android/app/build.gradle has no signingConfigs block');
    out = out.replace(SIGNING_CONFIGS, (line) => `${line}\n${RELEASE_CONFIG}`);
  }
  if (!RELEASE_SIGNING.test(out))
    throw new Error('android/app/build.gradle has no signingConfig in its release build type');
  return out.replace(RELEASE_SIGNING, '$1signingConfig signingConfigs.release');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy')
      throw new Error('Release signing expects a Groovy android/app/build.gradle');
    gradle.modResults.contents = signReleaseFromEnvironment(gradle.modResults.contents);
    return gradle;
  });

module.exports = withAndroidReleaseSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
module.exports.signReleaseFromEnvironment = signReleaseFromEnvironment;
