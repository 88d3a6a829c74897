import { Platform } from 'react-native';
import type * as Notifications from 'expo-notifications';

import type { PushHandlers, PushService } from './pushService.types';

type Listener<T> = (value: T) => void;

// expo-notifications as a fake: what was asked of it, and a way to play the platform's part.
const mockState = {
  received: [] as Listener<Notifications.Notification>[],
  responses: [] as Listener<Notifications.NotificationResponse>[],
  tokens: [] as Listener<Notifications.DevicePushToken>[],
  handler: undefined as Notifications.NotificationHandler | undefined,
  lastResponse: null as Notifications.NotificationResponse | null,
};
const mockModule = {
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn<Promise<object | null>, [string, object]>(),
  setNotificationHandler: jest.fn((handler: Notifications.NotificationHandler): void => {
    mockState.handler = handler;
  }),
  addNotificationReceivedListener: jest.fn(
    (listener: Listener<Notifications.Notification>): void =>
      void mockState.received.push(listener),
  ),
  addNotificationResponseReceivedListener: jest.fn(
    (listener: Listener<Notifications.NotificationResponse>): void =>
      void mockState.responses.push(listener),
  ),
  getLastNotificationResponse: jest.fn(
    (): Notifications.NotificationResponse | null => mockState.lastResponse,
  ),
  addPushTokenListener: jest.fn(
    (listener: Listener<Notifications.DevicePushToken>): void =>
      void mockState.tokens.push(listener),
  ),
  requestPermissionsAsync: jest.fn(async (_request: object): Promise<object> => ({
    granted: true,
  })),
  getDevicePushTokenAsync: jest.fn(async (): Promise<Notifications.DevicePushToken> => ({
    type: 'android',
    data: 'fcm-token-1',
  })),
  scheduleNotificationAsync: jest.fn(async (_request: object): Promise<string> => 'local-1'),
};
jest.mock('expo-notifications', () => mockModule);
// The app config built in; an Android build carries googleServicesFile only when given one.
const mockBuild = { googleServicesFile: undefined as string | undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { android: { googleServicesFile: mockBuild.googleServicesFile } };
    },
  },
}));

const DEFAULT_ACTION = mockModule.DEFAULT_ACTION_IDENTIFIER;

function notification(
  identifier: string,
  data: Record<string, unknown>,
  trigger: unknown = { type: 'push' },
): Notifications.Notification {
  return {
    date: 1_700_000_000_000,
    request: { identifier, content: { title: null, body: null, data }, trigger },
  } as unknown as Notifications.Notification;
}

const localOne = (data: Record<string, unknown>) =>
  notification('local-1', data, { type: 'channel', channelId: 'x' });

const response = (
  tapped: Notifications.Notification,
  actionIdentifier = DEFAULT_ACTION,
): Notifications.NotificationResponse => ({ notification: tapped, actionIdentifier });

let handlers: { [K in keyof PushHandlers]: jest.Mock };
let logged: string[];

/** A fresh copy of the module: it configures once per process. */
function load(): PushService {
  let loaded: PushService | undefined;
  jest.isolateModules(() => {
    loaded = (require('./pushService') as { pushService: PushService }).pushService;
  });
  return loaded!;
}

async function configured(): Promise<PushService> {
  const service = load();
  service.configure(handlers, { serviceUrl: 'http://127.0.0.1:8080' });
  await new Promise((resolve) => setImmediate(resolve));
  return service;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockBuild.googleServicesFile = './google-services.json';
  mockState.received = [];
  mockState.responses = [];
  mockState.tokens = [];
  mockState.handler = undefined;
  mockState.lastResponse = null;
  handlers = {
    onToken: jest.fn(),
    onTokenError: jest.fn(),
    onArrival: jest.fn(),
    onTap: jest.fn(),
  };
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('the channel', () => {
  it('is created with sound, high importance, vibration and a public lock screen', async () => {
    mockModule.setNotificationChannelAsync.mockResolvedValue({ id: 'x' });
    await expect(load().createChannel()).resolves.toBe(true);
    expect(mockModule.setNotificationChannelAsync).toHaveBeenCalledWith(
      'QuorvelAndroidNotificationChannel2',
      {
        name: 'QuorvelNotification',
        importance: 6,
        sound: 'default',
        enableVibrate: true,
        lockscreenVisibility: 1,
      },
    );
  });

  it('is reported missing where the platform has no channels', async () => {
    mockModule.setNotificationChannelAsync.mockResolvedValue(null);
    await expect(load().createChannel()).resolves.toBe(false);
  });
});

describe('the configuration', () => {
  it('asks for alerts and sound without a badge, then reports the device token', async () => {
    await configured();
    expect(mockModule.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    expect(handlers.onToken).toHaveBeenCalledWith('fcm-token-1');

    mockState.tokens[0]?.({ type: 'android', data: 'fcm-token-2' });
    expect(handlers.onToken).toHaveBeenLastCalledWith('fcm-token-2');
  });

  it('reports a registration error by its message, also after a refused permission', async () => {
    mockModule.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    mockModule.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    await configured();
    expect(handlers.onTokenError).toHaveBeenCalledWith('no play services');
    expect(handlers.onToken).not.toHaveBeenCalled();
  });

  it('on Android without Firebase in the build, asks no token and says so in one line', async () => {
    mockBuild.googleServicesFile = undefined;
    await configured();
    if (Platform.OS === 'android') {
      expect(mockModule.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(handlers.onToken).not.toHaveBeenCalled();
      expect(handlers.onTokenError).not.toHaveBeenCalled();
      expect(logged).toEqual([
        'Push: this Android build has no Firebase configuration, so the device registers without a push token',
      ]);
    } else {
      // iOS tokens come from APNs, whatever the build holds.
      expect(handlers.onToken).toHaveBeenCalledWith('fcm-token-1');
    }
  });

  it('happens once', async () => {
    const service = await configured();
    service.configure(handlers, { serviceUrl: 'http://127.0.0.1:8080' });
    expect(mockModule.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mockModule.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });
});

describe('arrivals', () => {
  it('hand a push on without showing it, and show the notifications the app posts', async () => {
    await configured();
    const push = notification('p1', { type: 'NEW_JOB', jobId: '1042' });
    const posted = localOne({ type: 'NEW_JOB', jobId: '1042' });

    await expect(mockState.handler?.handleNotification(push)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    await expect(mockState.handler?.handleNotification(posted)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });

    mockState.received.forEach((listener) => listener(push));
    mockState.received.forEach((listener) => listener(posted));
    expect(handlers.onArrival.mock.calls).toEqual([[{ type: 'NEW_JOB', jobId: '1042' }]]);
  });

  it("take a push's data from Firebase's message when the content has none", async () => {
    await configured();
    const push = notification(
      'p2',
      {},
      { type: 'push', remoteMessage: { data: { type: 'JOB_REPLY', jobId: '7' } } },
    );
    mockState.received.forEach((listener) => listener(push));
    expect(handlers.onArrival).toHaveBeenCalledWith({ type: 'JOB_REPLY', jobId: '7' });
  });
});

describe('taps', () => {
  it('hand over the data of the tapped notification; other actions do nothing', async () => {
    await configured();
    const first = localOne({ type: 'NEW_JOB', jobId: '1' });
    const second = notification('p9', { type: 'NEW_JOB', jobId: '2' });
    mockState.responses[0]?.(response(second, 'reply'));
    mockState.responses[0]?.(response(first));
    expect(handlers.onTap.mock.calls).toEqual([[{ type: 'NEW_JOB', jobId: '1' }]]);
  });

  it('hand over the notification that started the app once, however often it is reported', async () => {
    const started = response(notification('p3', { type: 'JOB_ASSIGNED', jobId: '5' }));
    mockState.lastResponse = started;
    await configured();
    expect(handlers.onTap).toHaveBeenCalledWith({ type: 'JOB_ASSIGNED', jobId: '5' });
    mockState.responses[0]?.(started);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('posting a notification', () => {
  it('posts on the channel with the title, the body and the data to hand back', async () => {
    await load().showLocal({ title: 'Yeni iş', body: 'Kombi', data: { jobId: '1042' } });
    expect(mockModule.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Yeni iş', body: 'Kombi', data: { jobId: '1042' } },
      trigger: { channelId: 'QuorvelAndroidNotificationChannel2' },
    });
  });

  it('logs a failure instead of rejecting', async () => {
    mockModule.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(load().showLocal({ title: '', body: '', data: {} })).resolves.toBeUndefined();
    expect(logged.some((line) => line.includes('no permission'))).toBe(true);
  });
});
