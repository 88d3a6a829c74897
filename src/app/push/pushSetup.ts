/**
 * The push notifications, set up once at start-up: the channel, then the push service with the
 * app's handlers. A push that reaches the running app is posted as a notification of the app's
 * own, carrying its payload, so that a tap opens what that notification is about.
 */
import { appSettings, settingsProblem } from '@/app/settings';
import { logLine } from '@/platform/log';
import { pushService } from '@/platform/pushService';
import { sessionStore } from '@/platform/sessionStore';

import { openRoute } from '@/app/navigation/areaHandover';
import { payloadData, readPushPayload } from './pushPayload';
import { tapTarget } from './tapTarget';

function showArrival(data: unknown): void {
  const payload = readPushPayload(data);
  if (!payload) {
    logLine('A push without a data object was ignored:', data);
    return;
  }
  void pushService.showLocal({
    title: payload.title ?? '',
    body: payload.message ?? '',
    data: payloadData(payload),
  });
}

/** Opens what the tapped notification is about for the stored sign-in; signed out, nothing. */
async function openTapped(data: unknown): Promise<void> {
  const payload = readPushPayload(data);
  if (!payload) {
    logLine('A tapped notification without a data object opens nothing:', data);
    return;
  }
  let token: string | null;
  let type: string | null;
  try {
    token = await sessionStore.getItem('@token');
    type = await sessionStore.getItem('@type');
  } catch (failure) {
    logLine('The stored sign-in could not be read for a tapped notification:', failure);
    return;
  }
  const decision = tapTarget(payload, { token, type });
  if (decision.open) openRoute(decision.open.route, decision.open.params);
  else if (decision.problem) logLine(decision.problem);
}

async function setUp(): Promise<void> {
  // A build whose settings were refused shows only why; it has no service to hear pushes from.
  if (settingsProblem) return;
  try {
    const created = await pushService.createChannel();
    logLine(`createChannel returned '${created}'`);
  } catch (failure) {
    logLine('createChannel failed:', failure);
  }
  pushService.configure(
    {
      onToken: (token) => {
        appSettings.deviceNotificationToken = token;
      },
      onTokenError: (message) => logLine(message),
      onArrival: showArrival,
      onTap: (data) => void openTapped(data),
    },
    { serviceUrl: appSettings.url },
  );
}

/** The start-up step: it returns at once, the set-up runs on. */
export function pushSetup(): void {
  void setUp();
}
