import * as Application from 'expo-application';
import { Platform } from 'react-native';

import appManifest from '../../app.json';

export interface DeviceInfo {
  /** The version name shown to users ("1.0.0"). */
  getAppVersion(): string;
  /** The platform as the backend knows it: only "ios" and "android" exist there. */
  platformName: 'ios' | 'android';
  isIOS: boolean;
}

export const isIOS: boolean = Platform.OS === 'ios';

/** "ios" on iOS; Android and the web build both report "android". */
export const platformName: 'ios' | 'android' = isIOS ? 'ios' : 'android';

/** The installed build's version name; the web build has none and takes the manifest's. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || appManifest.expo.version;
}

export const device: DeviceInfo = { getAppVersion, platformName, isIOS };
