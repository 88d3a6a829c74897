/**
 * Registers this device with the service for push notifications, as the home screens do each
 * time they run their loads. The service answers with a registration id, kept for the next time.
 */
import { appSettings } from '@/app/settings';
import { devicePlatformCode } from '@/platform/devicePlatform';
import { logLine } from '@/platform/log';
import { sessionStore } from '@/platform/sessionStore';
import { callOperation } from '@/app/serviceClient';

/** Never rejects: failures are logged (by the client for the request itself) and nothing is shown. */
export async function registerDevice(): Promise<void> {
  try {
    const registrationId = await sessionStore.getItem('@registerationId');
    const token = await sessionStore.getItem('@token');
    const outcome = await callOperation(
      'registeruser',
      {
        // Left out, name included, until the push service has reported a device token.
        Handle: appSettings.deviceNotificationToken,
        Platform: devicePlatformCode(),
        RegistrationId: registrationId ?? '',
      },
      // The token just read; the empty text sends the request without one.
      { token: token ?? '' },
    );
    if (outcome.kind === 'ok') await sessionStore.setItem('@registerationId', outcome.data);
  } catch (error) {
    logLine('Device registration:', error);
  }
}
