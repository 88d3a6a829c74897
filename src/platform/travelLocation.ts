import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Alert, Platform } from 'react-native';

import { logLine } from './log';
import { createReportPacer, type ReportPacer } from './reportPacer';
import {
  type Coordinates,
  REPORT_INTERVAL_MS,
  type TravelLocation,
  type TravelReporting,
} from './travelLocation.types';

/** The background task the location updates are delivered to; its name is stored with them. */
const TASK_NAME = 'myTaskName';

// The explanation is fixed Turkish, whatever the UI language.
const PERMISSION_TITLE = 'İzin isteği';
const PERMISSION_MESSAGE =
  'Quorvel Partner uygulaması yolda olduğunuz süre boyunca siparişi veren müşterinin sizin konumunuzu görebilmesi için konum bilginize ihtiyaç duyar. Randevu yerine varıp hizmet başlatılıncaya kadar konum bilgileriniz arka planda toplanmaya devam edecektir. Konum izni ve her zaman izin ver seçeneğini seçmeniz gerekmektedir.';
const ALLOW_LABEL = 'İzin ver';
const CANCEL_LABEL = 'İptal';

const NOTIFICATION_TITLE = 'Quorvel Partner';
const NOTIFICATION_BODY = 'Uygulama Çalışıyor... ';
const NOTIFICATION_COLOR = '#FC6521';

const READ_TIMEOUT_MS = 10_000;
const READ_MAX_AGE_MS = 150_000;
/** A cached fix less precise than this (a cell-tower guess) is not what a high-accuracy read gives. */
const READ_REQUIRED_ACCURACY_M = 100;
const UPDATE_INTERVAL_MS = REPORT_INTERVAL_MS;
/** Android 7 (API 24) is the first level on which the background permission is asked. */
const BACKGROUND_PERMISSION_API = 24;

/** The journey being reported: who is told, and the pace of its posts. */
interface Journey {
  readonly reporting: TravelReporting;
  readonly pacer: ReportPacer;
}

let journey: Journey | undefined;
let taskDefined = false;

function endJourney(): void {
  journey?.pacer.stop();
  journey = undefined;
}

const toCoordinates = ({ latitude, longitude }: Coordinates): Coordinates => ({
  latitude,
  longitude,
});

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

/**
 * Defines the task the updates are delivered to. It must run in the bundle's global scope at
 * start-up, because the system hands the updates to the task, also with the app in the background,
 * when JavaScript timers are paused: each delivery therefore also paces the posts.
 *
 * A delivery that finds no journey comes to a JavaScript that no open job detail screen started
 * (the app was started anew to take it): the updates are stopped, since only an open screen reports.
 */
export function registerTravelTask(): void {
  if (taskDefined) return;
  taskDefined = true;
  TaskManager.defineTask<LocationTaskData>(TASK_NAME, async ({ data, error }) => {
    if (error) {
      logLine('error code', error.code, 'error message', error.message);
      return;
    }
    if (!journey) {
      logLine('Location updates arrived with no journey to report; stopping them');
      // Behind any start under way, which then holds a journey of its own.
      await enqueue(async () => {
        if (!journey) await stopProvider();
      });
      return;
    }
    const locations = data?.locations ?? [];
    const latest = locations[locations.length - 1];
    if (latest) journey.reporting.onPosition(toCoordinates(latest.coords));
    journey.pacer.pulse();
  });
}

function timeout(ms: number): { promise: Promise<never>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

async function readFix(): Promise<Location.LocationObject> {
  // The cache is only a shortcut: when it cannot be read, a fresh fix is asked for.
  const cached = await Location.getLastKnownPositionAsync({
    maxAge: READ_MAX_AGE_MS,
    requiredAccuracy: READ_REQUIRED_ACCURACY_M,
  }).catch(() => null);
  return cached ?? Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
}

async function readPositionOnce(): Promise<Coordinates | null> {
  const timer = timeout(READ_TIMEOUT_MS);
  try {
    const fix = await Promise.race([readFix(), timer.promise]);
    return toCoordinates(fix.coords);
  } catch (error) {
    logLine('locErr', error);
    return null;
  } finally {
    timer.cancel();
  }
}

/**
 * Resolves true on "İzin ver"; "İptal" or dismissing the alert (Android's back) resolves false.
 * "İzin ver" is the emphasised button: Android makes the last button the positive one, iOS bolds
 * the preferred one and sets the cancel-styled one apart.
 */
function askToAllow(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      PERMISSION_TITLE,
      PERMISSION_MESSAGE,
      [
        { text: CANCEL_LABEL, style: 'cancel', onPress: () => resolve(false) },
        { text: ALLOW_LABEL, isPreferred: true, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

async function requestAndroidPermissions(): Promise<void> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  logLine('Location permission (fine):', foreground.status);
  if (androidApiLevel() < BACKGROUND_PERMISSION_API) return;
  // Asked together, but expo asks them in sequence: Android grants "all the time" only once the
  // foreground permission is held (and from Android 11 only on the settings page it opens).
  const background = await Location.requestBackgroundPermissionsAsync();
  logLine('Location permission (background):', background.status);
}

async function androidPermissionStep(): Promise<Coordinates | null> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted && current.android?.accuracy !== 'coarse') {
    logLine('Location permission already granted');
    return null;
  }
  if (!(await askToAllow())) {
    logLine('Location permission request cancelled');
    return null;
  }
  try {
    await requestAndroidPermissions();
  } catch (error) {
    logLine('Location permission could not be asked:', error);
  }
  // Whatever was granted: without a permission the reading fails and is logged.
  return readPositionOnce();
}

async function whenInUsePermissionStep(): Promise<Coordinates | null> {
  const { granted, status } = await Location.requestForegroundPermissionsAsync();
  if (!granted) {
    logLine('Location permission refused:', status);
    return null;
  }
  return readPositionOnce();
}

async function stopProvider(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(TASK_NAME)) {
      // Also stops the Android foreground service, which takes its notification with it.
      await Location.stopLocationUpdatesAsync(TASK_NAME);
    }
  } catch (error) {
    logLine('Location updates could not be stopped:', error);
  }
}

/**
 * On Android the updates run in a foreground service with a permanent notification. The service
 * ends with the app (killServiceOnDestroy): a swiped-away app has no open job detail screen, and
 * reporting belongs to that screen, so no GPS or notification outlives it. Of its
 * settings expo-location lets us set only the title, the body, the colour (which also colourises
 * the notification) and whether the service ends with the app (killServiceOnDestroy). The rest is
 * its own: it numbers the notification itself (no fixed id), creates a low-importance channel (no
 * max importance; such a channel neither sounds nor vibrates, so vibration is off anyway), leaves
 * the lock-screen visibility at the system default (no "public"), adds no button and sets no badge
 * number; and its fastest interval is timeInterval itself (no separate one). Tapping the
 * notification opens the app.
 */
async function startProvider(): Promise<void> {
  try {
    await Location.startLocationUpdatesAsync(TASK_NAME, {
      accuracy: Location.Accuracy.High,
      timeInterval: UPDATE_INTERVAL_MS,
      distanceInterval: 0,
      foregroundService: {
        notificationTitle: NOTIFICATION_TITLE,
        notificationBody: NOTIFICATION_BODY,
        notificationColor: NOTIFICATION_COLOR,
        killServiceOnDestroy: true,
      },
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: Location.ActivityType.AutomotiveNavigation,
    });
  } catch (error) {
    logLine('Location updates could not start:', error);
  }
}

// Starts and stops run one after the other, so that a stop asked during a start ends what it began.
let queue: Promise<void> = Promise.resolve();

function enqueue(operation: () => Promise<void>): Promise<void> {
  queue = queue.then(operation);
  return queue;
}

export const travelLocation: TravelLocation = {
  permissionStep: async () => {
    try {
      return Platform.OS === 'android'
        ? await androidPermissionStep()
        : await whenInUsePermissionStep();
    } catch (error) {
      logLine('locErr', error);
      return null;
    }
  },
  startUpdates: (reporting) =>
    enqueue(async () => {
      endJourney();
      await stopProvider();
      journey = {
        reporting,
        pacer: createReportPacer(REPORT_INTERVAL_MS, () => reporting.onReportDue()),
      };
      await startProvider();
    }),
  stopUpdates: () => {
    endJourney();
    return enqueue(async () => {
      endJourney();
      await stopProvider();
    });
  },
};
