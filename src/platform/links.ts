import { Linking } from 'react-native';

import { Settings } from '../services/config';
import { isIOS } from './device';

export interface LinkOpener {
  openURL(url: string): Promise<void>;
  openMail(address: string): Promise<void>;
  openStorePage(): Promise<void>;
}

/** Opens a URL with the system (browser, store, mail client…). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

// A "mailto:" link may carry headers after "?" (cc, bcc, subject, body); the
// address comes from settings and must never be able to add any.
const MAIL_ADDRESS = /^[^\s?&#%@]+@[^\s?&#%@]+\.[^\s?&#%@]+$/;

/** The "mailto:" link of exactly one address; throws for anything that is not a plain address. */
export function mailtoUrl(address: string): string {
  const text = String(address);
  const hasControl = [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  if (hasControl || !MAIL_ADDRESS.test(text)) {
    throw new Error(`Not a plain mail address: ${JSON.stringify(text)}`);
  }
  return `mailto:${text}`;
}

/** Opens the mail client with a new message to `address` (nothing else is filled in). */
export async function openMail(address: string): Promise<void> {
  await Linking.openURL(mailtoUrl(address));
}

/** The app's page in this platform's store: the App Store on iOS, Google Play elsewhere. */
export function storePageUrl(): string {
  return isIOS
    ? `https://apps.apple.com/app/id${encodeURIComponent(Settings.iosAppStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(Settings.androidPackageName)}`;
}

export async function openStorePage(): Promise<void> {
  await Linking.openURL(storePageUrl());
}

export const links: LinkOpener = { openURL, openMail, openStorePage };
