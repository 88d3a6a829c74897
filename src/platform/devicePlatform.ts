import { Platform } from 'react-native';

/**
 * The platform code the service's device registration expects. The service knows two ways to
 * reach a device: 1, Apple's push service (iOS), and 2, Firebase Cloud Messaging, which the
 * Android apps use. A browser can never be reached through Apple's service; Firebase's is the one
 * of the two that also delivers to browsers (its web push), so a browser registers as 2. It
 * reports no device token (no `Handle`), so nothing is pushed to it yet.
 */
export function devicePlatformCode(): 1 | 2 {
  return Platform.OS === 'android' || Platform.OS === 'web' ? 2 : 1;
}
