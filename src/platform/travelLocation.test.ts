import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Alert, type AlertButton, Platform } from 'react-native';

import { registerTravelTask, travelLocation } from './travelLocation';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  ActivityType: { AutomotiveNavigation: 2 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const location = jest.mocked(Location);
const defineTask = jest.mocked(TaskManager.defineTask);

const here = { latitude: 41.0082, longitude: 28.9784 };
const fix = (coords: { latitude: number; longitude: number }) =>
  ({ coords: { ...coords, accuracy: 5 }, timestamp: 0 }) as unknown as Location.LocationObject;
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    android: { accuracy: granted ? 'fine' : 'none' },
  }) as unknown as Location.LocationPermissionResponse;

function setPlatform(os: 'android' | 'ios', version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

let log: jest.SpyInstance;
let alert: jest.SpyInstance;

/** The alert presses the button with this text, or is dismissed with the back button. */
function answerAlertWith(choice: 'İzin ver' | 'İptal' | 'back') {
  alert.mockImplementation((_title, _message, buttons: AlertButton[], options) => {
    if (choice === 'back') options?.onDismiss?.();
    else buttons.find((button) => button.text === choice)?.onPress?.();
  });
}

const loggedLines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
  location.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  location.requestBackgroundPermissionsAsync.mockResolvedValue(permission(true));
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue(fix(here));
  location.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
  location.startLocationUpdatesAsync.mockResolvedValue();
  location.stopLocationUpdatesAsync.mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the permission step', () => {
  type Case = {
    name: string;
    os: 'android' | 'ios';
    version: number | string;
    alreadyGranted?: boolean;
    answer?: 'İzin ver' | 'İptal' | 'back';
    alerted: boolean;
    asked: ('foreground' | 'background')[];
    read: boolean;
    result: typeof here | null;
  };
  const cases: Case[] = [
    {
      name: 'Android, fine location already granted: nothing shown, nothing read',
      os: 'android',
      version: 29,
      alreadyGranted: true,
      alerted: false,
      asked: [],
      read: false,
      result: null,
    },
    {
      name: 'Android API 23, "İzin ver": fine location alone, then one reading',
      os: 'android',
      version: 23,
      answer: 'İzin ver',
      alerted: true,
      asked: ['foreground'],
      read: true,
      result: here,
    },
    {
      name: 'Android API 29, "İzin ver": foreground, then background, then one reading',
      os: 'android',
      version: 29,
      answer: 'İzin ver',
      alerted: true,
      asked: ['foreground', 'background'],
      read: true,
      result: here,
    },
    {
      name: 'Android, "İptal": nothing asked, nothing read',
      os: 'android',
      version: 29,
      answer: 'İptal',
      alerted: true,
      asked: [],
      read: false,
      result: null,
    },
    {
      name: 'Android, alert dismissed with back: nothing asked, nothing read',
      os: 'android',
      version: 29,
      answer: 'back',
      alerted: true,
      asked: [],
      read: false,
      result: null,
    },
    {
      name: 'iOS: when-in-use asked, then one reading',
      os: 'ios',
      version: '18.0',
      alerted: false,
      asked: ['foreground'],
      read: true,
      result: here,
    },
  ];

  it.each(cases)('$name', async (c) => {
    setPlatform(c.os, c.version);
    if (c.alreadyGranted)
      location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    if (c.answer) answerAlertWith(c.answer);
    const asked: string[] = [];
    location.requestForegroundPermissionsAsync.mockImplementation(async () => {
      asked.push('foreground');
      return permission(true);
    });
    location.requestBackgroundPermissionsAsync.mockImplementation(async () => {
      asked.push('background');
      return permission(true);
    });

    await expect(travelLocation.permissionStep()).resolves.toEqual(c.result);

    expect(alert).toHaveBeenCalledTimes(c.alerted ? 1 : 0);
    expect(asked).toEqual(c.asked);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(c.read ? 1 : 0);
    if (c.read) {
      expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith(
        expect.objectContaining({ maxAge: 150000 }),
      );
      expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    }
  });

  it('shows the fixed Turkish explanation with "İzin ver" and "İptal", closable with back', async () => {
    setPlatform('android', 29);
    answerAlertWith('İptal');
    await travelLocation.permissionStep();

    const [title, message, buttons, options] = alert.mock.calls[0] as Parameters<
      typeof Alert.alert
    >;
    expect(title).toBe('İzin isteği');
    expect(message).toBe(
      'Quorvel Partner uygulaması yolda olduğunuz süre boyunca siparişi veren müşterinin sizin konumunuzu görebilmesi için konum bilginize ihtiyaç duyar. Randevu yerine varıp hizmet başlatılıncaya kadar konum bilgileriniz arka planda toplanmaya devam edecektir. Konum izni ve her zaman izin ver seçeneğini seçmeniz gerekmektedir.',
    );
    // Android makes the last button the positive one; iOS bolds the preferred one.
    expect(buttons?.map(({ text, style, isPreferred }) => ({ text, style, isPreferred }))).toEqual([
      { text: 'İptal', style: 'cancel', isPreferred: undefined },
      { text: 'İzin ver', style: undefined, isPreferred: true },
    ]);
    expect(options?.cancelable).toBe(true);
  });

  it('reads on Android even when the request was refused; the failure is logged as locErr', async () => {
    setPlatform('android', 29);
    answerAlertWith('İzin ver');
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    location.requestBackgroundPermissionsAsync.mockResolvedValue(permission(false));
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Not authorized'));

    await expect(travelLocation.permissionStep()).resolves.toBeNull();
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(loggedLines()).toContain('locErr Error: Not authorized');
  });

  it('takes a cached position up to 150 s old instead of a fresh one', async () => {
    setPlatform('ios', '18.0');
    const cached = { latitude: 40.99, longitude: 29.02 };
    location.getLastKnownPositionAsync.mockResolvedValue(fix(cached));

    await expect(travelLocation.permissionStep()).resolves.toEqual(cached);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up on a reading after 10 s and logs locErr', async () => {
    jest.useFakeTimers();
    setPlatform('ios', '18.0');
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    const step = travelLocation.permissionStep();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(loggedLines().some((line) => line.startsWith('locErr'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(step).resolves.toBeNull();
    expect(loggedLines().some((line) => line.startsWith('locErr'))).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not read on iOS when when-in-use is refused', async () => {
    setPlatform('ios', '18.0');
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));

    await expect(travelLocation.permissionStep()).resolves.toBeNull();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('never rejects, even when the permission check itself fails', async () => {
    setPlatform('android', 29);
    location.getForegroundPermissionsAsync.mockRejectedValue(new Error('No activity'));

    await expect(travelLocation.permissionStep()).resolves.toBeNull();
    expect(loggedLines()).toContain('locErr Error: No activity');
  });
});

describe('the updates', () => {
  let task: TaskManager.TaskManagerTaskExecutor | undefined;
  let taskNames: string[] = [];
  beforeAll(() => {
    registerTravelTask();
    registerTravelTask();
    task = defineTask.mock.calls[0]?.[1];
    taskNames = defineTask.mock.calls.map((call) => call[0]);
  });

  const runTask = (body: { data?: unknown; error: { code: number; message: string } | null }) => {
    if (!task) throw new Error('The travel task was not defined');
    return task({
      data: body.data,
      error: body.error,
      executionInfo: { eventId: '1', taskName: 'myTaskName' },
    });
  };

  afterEach(() => travelLocation.stopUpdates());

  /** What the tracker is told: positions and due posts, in order. */
  function reportingLog() {
    const events: unknown[] = [];
    return {
      events,
      reporting: {
        onPosition: (position: { latitude: number; longitude: number }) => events.push(position),
        onReportDue: () => events.push('due'),
      },
    };
  }
  const deliver = (coords: { latitude: number; longitude: number }) =>
    runTask({ data: { locations: [fix(coords)] }, error: null });

  it('defines its task once, under the name the updates are started with', async () => {
    expect(taskNames).toEqual(['myTaskName']);
    await travelLocation.startUpdates(reportingLog().reporting);
    expect(location.startLocationUpdatesAsync.mock.calls[0]?.[0]).toBe('myTaskName');
  });

  it('starts the background updates with the travel settings and its notification', async () => {
    await travelLocation.startUpdates(reportingLog().reporting);

    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith('myTaskName', {
      accuracy: 4,
      timeInterval: 12000,
      distanceInterval: 0,
      foregroundService: {
        notificationTitle: 'Quorvel Partner',
        notificationBody: 'Uygulama Çalışıyor... ',
        notificationColor: '#FC6521',
        killServiceOnDestroy: true,
      },
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: 2,
    });
  });

  it('stops running updates before starting again', async () => {
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await travelLocation.startUpdates(reportingLog().reporting);

    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith('myTaskName');
    expect(location.stopLocationUpdatesAsync.mock.invocationCallOrder[0]).toBeLessThan(
      location.startLocationUpdatesAsync.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('hands the latest of the task’s locations over and makes a post due, until stopped', async () => {
    const { events, reporting } = reportingLog();
    await travelLocation.startUpdates(reporting);

    await runTask({
      data: { locations: [fix({ latitude: 1, longitude: 2 }), fix(here)] },
      error: null,
    });
    expect(events).toEqual([here, 'due']);

    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await travelLocation.stopUpdates();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith('myTaskName');

    await deliver(here);
    expect(events).toHaveLength(2);
  });

  it('paces posts by the deliveries alone, at most one per 12 s, with timers paused', async () => {
    // Android pauses JavaScript timers in the background: only the task's deliveries wake it.
    jest.useFakeTimers({ now: 0 });
    const { events, reporting } = reportingLog();
    await travelLocation.startUpdates(reporting);
    const dueAt: number[] = [];
    const at = async (ms: number, coords = here) => {
      jest.setSystemTime(ms);
      const before = events.length;
      await deliver(coords);
      if (events.slice(before).includes('due')) dueAt.push(ms);
    };

    for (const ms of [0, 9_000, 12_000, 20_000, 24_500, 30_000, 37_000]) await at(ms);
    expect(dueAt).toEqual([0, 12_000, 24_500, 37_000]);
    expect(events.filter((event) => event !== 'due')).toHaveLength(7);
  });

  it('posts the rest of an early delivery’s interval by timer while timers run', async () => {
    jest.useFakeTimers({ now: 0 });
    const { events, reporting } = reportingLog();
    await travelLocation.startUpdates(reporting);
    await deliver(here);
    jest.setSystemTime(11_000);
    await deliver(here);
    expect(events.filter((event) => event === 'due')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1_000);
    expect(events.filter((event) => event === 'due')).toHaveLength(2);
    // A delivery soon after does not post again within the interval.
    await deliver(here);
    expect(events.filter((event) => event === 'due')).toHaveLength(2);
  });

  it('stops updates that arrive with no journey (an app started anew to take them)', async () => {
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await deliver(here);
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith('myTaskName');
    expect(loggedLines()).toContain(
      'Location updates arrived with no journey to report; stopping them',
    );
  });

  it('logs the task’s errors and reports nothing', async () => {
    const { events, reporting } = reportingLog();
    await travelLocation.startUpdates(reporting);

    await runTask({ data: undefined, error: { code: 1, message: 'Location unavailable' } });
    expect(loggedLines()).toContain('error code 1 error message Location unavailable');
    expect(events).toEqual([]);
  });

  it('ends what a start began when a stop comes during the start', async () => {
    let started = false;
    location.startLocationUpdatesAsync.mockImplementation(async () => {
      await Promise.resolve();
      started = true;
    });
    location.hasStartedLocationUpdatesAsync.mockImplementation(async () => started);
    const { events, reporting } = reportingLog();

    const starting = travelLocation.startUpdates(reporting);
    const stopping = travelLocation.stopUpdates();
    await Promise.all([starting, stopping]);

    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    started = false;
    await deliver(here);
    expect(events).toEqual([]);
  });

  it('never rejects when the platform refuses to start or stop', async () => {
    location.startLocationUpdatesAsync.mockRejectedValue(new Error('Background not allowed'));
    location.hasStartedLocationUpdatesAsync.mockRejectedValue(new Error('Gone'));

    await expect(travelLocation.startUpdates(reportingLog().reporting)).resolves.toBeUndefined();
    await expect(travelLocation.stopUpdates()).resolves.toBeUndefined();
    expect(loggedLines()).toContain(
      'Location updates could not start: Error: Background not allowed',
    );
  });
});
