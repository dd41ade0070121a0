/*
 * Checks the platform name, the iOS flag and the app version that the device module reports. Each
 * case loads the module anew with its own operating system and installed version.
 */
import * as ReactNative from 'react-native';

// A fresh copy of the module on another platform; everything but Platform.OS is
// the real React Native already loaded for this file.
const loadDevice = (os: string, nativeVersion: string | null) => {
  let mod: typeof import('../device') | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the arguments of loadDevice.
    // Both mocks must be registered before the require below.
    jest.doMock(
      'react-native',
      () =>
        new Proxy(ReactNative, {
          get: (target, key) =>
            key === 'Platform' ? { ...target.Platform, OS: os } : target[key as keyof typeof target],
        }),
    );
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion }));
    mod = require('../device');
  });
  return mod!;
};

describe('device', () => {
  // The web row expects the name android: there is no third platform name.
  it.each([
    ['ios', 'ios', true],
    ['android', 'android', false],
    ['web', 'android', false],
  ])('on %s reports the platform %s', (os, name, ios) => {
    const device = loadDevice(os, '2.3.4');
    expect(device.platformName).toBe(name);
    expect(device.isIOS).toBe(ios);
  });

  it('takes the installed version, and the manifest version where there is none (web)', () => {
    expect(loadDevice('android', '2.3.4').getAppVersion()).toBe('2.3.4');
    expect(loadDevice('web', null).getAppVersion()).toBe('1.0.0');
  });
});
