import { Platform } from 'react-native';

/** The platform code the service's device registration expects: 2 on Android, 1 elsewhere. */
export function devicePlatformCode(): 1 | 2 {
  return Platform.OS === 'android' ? 2 : 1;
}
