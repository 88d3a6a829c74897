import { act, render, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import { appSettings } from '@/app/settings';
import type { LocalNotification, PushHandlers } from '@/platform/pushService.types';
import { type SessionKey, sessionStore } from '@/platform/sessionStore';

import { pushSetup } from './pushSetup';

// The push service as a fake: what the set-up installed, and every notification it posted.
const mockPush = {
  order: [] as string[],
  handlers: undefined as PushHandlers | undefined,
  options: undefined as { serviceUrl: string } | undefined,
  posted: [] as LocalNotification[],
  channel: (): Promise<boolean> => Promise.resolve(true),
};
jest.mock('@/platform/pushService', () => ({
  pushService: {
    createChannel: () => {
      mockPush.order.push('createChannel');
      return mockPush.channel();
    },
    configure: (handlers: PushHandlers, options: { serviceUrl: string }) => {
      mockPush.order.push('configure');
      mockPush.handlers = handlers;
      mockPush.options = options;
    },
    showLocal: async (notification: LocalNotification) => {
      mockPush.posted.push(notification);
    },
  },
}));

const mockDetailLoads: unknown[] = [];
jest.mock('@/app/serviceClient', () => ({
  callOperation: async (name: string, args: unknown) => {
    if (name === 'detail') mockDetailLoads.push(args);
    return { kind: 'skipped' };
  },
  countRecords: async () => ({ kind: 'skipped' }),
}));
jest.mock('@/app/push/registerDevice', () => ({ registerDevice: async () => undefined }));
jest.mock('@/platform/travelLocation', () => ({
  travelLocation: {
    permissionStep: async () => null,
    startUpdates: async () => undefined,
    stopUpdates: async () => undefined,
  },
}));

let logged: string[];

beforeEach(async () => {
  mockPush.order = [];
  mockPush.handlers = undefined;
  mockPush.posted = [];
  mockPush.channel = () => Promise.resolve(true);
  mockDetailLoads.length = 0;
  appSettings.deviceNotificationToken = undefined;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  await sessionStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function setUp(): Promise<PushHandlers> {
  pushSetup();
  await act(async () => undefined);
  if (!mockPush.handlers) throw new Error('the push service was not configured');
  return mockPush.handlers;
}

async function signIn(values: Partial<Record<SessionKey, string>>) {
  for (const [key, value] of Object.entries(values)) {
    await sessionStore.setItem(key as SessionKey, value);
  }
}

/** The app from its splash screen to the stored sign-in's area (or the sign-in screen). */
async function startApp() {
  jest.useFakeTimers();
  render(<RootNavigator />);
  expect(await screen.findByText('Version: 1.9')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

async function tap(handlers: PushHandlers, data: unknown) {
  await act(async () => handlers.onTap(data));
}

describe('the set-up', () => {
  it('creates the channel first, logs the result, then configures with the service address', async () => {
    await setUp();
    expect(mockPush.order).toEqual(['createChannel', 'configure']);
    expect(logged).toContain("createChannel returned 'true'");
    expect(mockPush.options).toEqual({ serviceUrl: appSettings.url });
  });

  it('configures the push service even when the channel cannot be created', async () => {
    mockPush.channel = () => Promise.reject(new Error('no channels'));
    await setUp();
    expect(mockPush.order).toEqual(['createChannel', 'configure']);
    expect(logged.some((line) => line.includes('no channels'))).toBe(true);
  });

  it('keeps the reported device token and logs a registration error', async () => {
    const handlers = await setUp();
    handlers.onToken('fcm-1');
    expect(appSettings.deviceNotificationToken).toBe('fcm-1');
    handlers.onTokenError('SERVICE_NOT_AVAILABLE');
    expect(logged).toContain('SERVICE_NOT_AVAILABLE');
    expect(appSettings.deviceNotificationToken).toBe('fcm-1');
  });
});

describe('a push that reaches the running app', () => {
  it('is posted with its title and message, carrying its payload', async () => {
    const handlers = await setUp();
    handlers.onArrival({ title: 'Yeni iş', message: 'Kombi Bakımı', type: 'NEW_JOB', jobId: 42 });
    handlers.onArrival({ type: 'ANNOUNCEMENT' });
    await act(async () => undefined);
    expect(mockPush.posted).toEqual([
      {
        title: 'Yeni iş',
        body: 'Kombi Bakımı',
        data: { title: 'Yeni iş', message: 'Kombi Bakımı', type: 'NEW_JOB', jobId: '42' },
      },
      { title: '', body: '', data: { type: 'ANNOUNCEMENT' } },
    ]);
  });

  it('is logged and not posted when its data is no object', async () => {
    const handlers = await setUp();
    handlers.onArrival('NEW_JOB');
    await act(async () => undefined);
    expect(mockPush.posted).toEqual([]);
    expect(logged.some((line) => line.includes('without a data object'))).toBe(true);
  });
});

describe('a tapped notification', () => {
  it('opens the job it is about, not the one that arrived last', async () => {
    await signIn({ '@token': 'tok', '@type': '3' });
    const handlers = await setUp();
    await startApp();
    expect(await screen.findByText('My Jobs')).toBeTruthy();

    handlers.onArrival({ title: 'First', type: 'JOB_ASSIGNED', jobId: '1041' });
    handlers.onArrival({ title: 'Second', type: 'JOB_ASSIGNED', jobId: '1042' });
    await act(async () => undefined);
    await tap(handlers, mockPush.posted[0]?.data);

    expect(await screen.findByText('Job Details')).toBeTruthy();
    expect(mockDetailLoads).toEqual([{ job: 1041 }, { job: 1041 }]);
  });

  it('that started the app opens its job once the splash has entered the area', async () => {
    await signIn({ '@token': 'tok', '@type': '1' });
    const handlers = await setUp();
    // Delivered as soon as the handlers are installed, before any screen is shown.
    await tap(handlers, { type: 'NEW_JOB', jobId: '1007' });
    expect(mockDetailLoads).toEqual([]);

    await startApp();
    expect(await screen.findByText('Job Details')).toBeTruthy();
    expect(mockDetailLoads).toContainEqual({ job: 1007 });
  });

  it('opens nothing while signed out', async () => {
    const handlers = await setUp();
    await startApp();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();

    await tap(handlers, { type: 'NEW_JOB', jobId: '1007' });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByText('Job Details')).toBeNull();
    expect(mockDetailLoads).toEqual([]);
  });
});
