import * as Linking from 'expo-linking';

import { logLine } from './log';

/** Hands a link (web page, tel:, geo:) to the device; a failure is logged, not shown. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    logLine('The link could not be opened:', url, failure);
  }
}

export async function canOpenLink(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (failure) {
    logLine('The link could not be checked:', url, failure);
    return false;
  }
}
