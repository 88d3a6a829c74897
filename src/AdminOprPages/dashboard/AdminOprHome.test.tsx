import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StatusBar, Text } from 'react-native';

import { NewJobsScreen } from '@/AdminOprPages/jobLists';
import { appSettings } from '@/app/settings';
import type { SessionKey } from '@/platform/sessionStore';
import { callOperation, countRecords } from '@/service/client';
import type { Outcome } from '@/service/outcome';

import { AdminOprHome } from './AdminOprHome';
import { dashboardTotal } from './dashboardTotal';

jest.mock('@/service/client', () => ({ callOperation: jest.fn(), countRecords: jest.fn() }));

const mockStored = new Map<SessionKey, string>();
jest.mock('@/platform/sessionStore', () => ({
  sessionStore: {
    getItem: async (key: SessionKey) => mockStored.get(key) ?? null,
    setItem: async (key: SessionKey, value: string) => void mockStored.set(key, value),
    clear: async () => mockStored.clear(),
  },
}));

type AnyOutcome = Outcome<unknown>;

interface Request {
  readonly name: string;
  readonly args: unknown;
  settle(outcome: AnyOutcome): void;
}

let requests: Request[];
let openedWith: { route: string; params: unknown }[];

function pending(name: string, args?: unknown): Promise<AnyOutcome> {
  return new Promise((settle) => requests.push({ name, args, settle }));
}

beforeEach(() => {
  requests = [];
  openedWith = [];
  mockStored.clear();
  mockStored.set('@token', 'tok');
  appSettings.deviceNotificationToken = undefined;
  jest
    .mocked(countRecords)
    .mockReset()
    .mockImplementation((name) => pending(name) as never);
  (callOperation as unknown as jest.Mock)
    .mockReset()
    .mockImplementation((name: string, args?: unknown) => pending(name, args));
});

afterEach(() => {
  Object.assign(appSettings, { language: 'tr' });
});

const envelope = (fields: object) => ({
  IsSuccess: true,
  Data: null,
  ErrorMessage: null,
  ...fields,
});
const counted = (count: number): AnyOutcome => ({
  kind: 'ok',
  data: count,
  envelope: envelope({ Data: [], PageInfo: { TotalRecordCount: count } }),
});
const ok = (data: unknown): AnyOutcome => ({
  kind: 'ok',
  data,
  envelope: envelope({ Data: data }),
});
const failed: AnyOutcome = { kind: 'failed', problem: 'network', detail: 'offline' };

const LOGIN = {
  Id: 9,
  Name: 'Ayşe Yönetici',
  ProfileImageThumbUrl: 'https://cdn.example/ayse.png',
  ParentEntityId: 41,
  ParentEntityName: 'Usta Ltd',
  Roles: [{ RoleId: 1 }],
};

const started = () => requests.map((request) => request.name);

/** Answers the latest outstanding request of that name. */
async function answer(name: string, outcome: AnyOutcome) {
  const request = [...requests].reverse().find((candidate) => candidate.name === name);
  if (!request) throw new Error(`${name} was not requested`);
  requests = requests.filter((candidate) => candidate !== request);
  await act(async () => request.settle(outcome));
}

const count = (route: string) => screen.getByTestId(`count-${route}`).props.children;
const total = () => screen.getByTestId('total-jobs').props.children;
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;

function StandIn() {
  const route = useRoute();
  openedWith.push({ route: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

async function showDashboard() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AdminOprHome" component={AdminOprHome} />
        <Stack.Screen name="NewJobs" component={NewJobsScreen} />
        <Stack.Screen name="MyJobs" component={StandIn} />
        <Stack.Screen name="MissedJobs" component={StandIn} />
        <Stack.Screen name="AutoJobs" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const SIX_LOADS = [
  'NewJobsByPage',
  'myjobsbypage',
  'missedjobsbypage',
  'PinnedJobsByPage',
  'CurrentLoginInfo',
  'registeruser',
];

describe('the total', () => {
  test.each([
    [[], 0],
    [['-', '-', '-', '-'], '-'],
    [[3, 4, 2, '-'], '-'],
    [[3, 4, '-', 1], '-'],
    [[3, 4, 2, 1], 10],
    [[0, 0, 0, 0], 0],
  ] as const)('of %p is %p', (counts, expected) => {
    expect(dashboardTotal(counts)).toBe(expected);
  });
});

describe('the dashboard', () => {
  it('shows "-" until the counts come, then the counts and their total', async () => {
    await showDashboard();
    expect(started()).toEqual(SIX_LOADS);
    expect([count('NewJobs'), count('MyJobs'), count('MissedJobs'), total()]).toEqual([
      '-',
      '-',
      '-',
      '-',
    ]);
    expect(overlayShown()).toBe(true);

    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await answer('NewJobsByPage', counted(3));
    await answer('myjobsbypage', counted(4));
    await answer('missedjobsbypage', counted(2));
    expect([count('NewJobs'), count('MyJobs'), count('MissedJobs'), total()]).toEqual([
      '3',
      '4',
      '2',
      '-',
    ]);
    // The Missed Jobs answer is written to the log whole.
    expect(logged.mock.calls.map((call) => call.join(' '))).toContain(
      JSON.stringify(envelope({ Data: [], PageInfo: { TotalRecordCount: 2 } })),
    );
    await answer('PinnedJobsByPage', counted(1));
    expect(total()).toBe('10');
    // Only the counts lower the shared flag; the header's answer is still outstanding.
    expect(overlayShown()).toBe(false);
    logged.mockRestore();
  });

  it('fills the header: name and picture from the sign-in, then the partner address', async () => {
    await showDashboard();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: appSettings.defaultImageUrl,
    });

    await answer('CurrentLoginInfo', ok(LOGIN));
    expect(screen.getByText('Ayşe Yönetici')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: LOGIN.ProfileImageThumbUrl,
    });
    const detail = requests.find((request) => request.name === 'getdetail');
    expect(detail?.args).toEqual({ business: 41 });

    await answer('getdetail', ok({ Zelpa: { Address: 'Kadıköy, İstanbul' }, Categories: [] }));
    expect(screen.getByText('Kadıköy, İstanbul')).toBeTruthy();
  });

  it('takes the overlay down when every load fails, keeping what it showed', async () => {
    await showDashboard();
    for (const name of SIX_LOADS) await answer(name, failed);
    expect(overlayShown()).toBe(false);
    expect(total()).toBe('-');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: appSettings.defaultImageUrl,
    });
  });

  it('runs the six loads going out of view and coming back, and NewJobs refreshes its count', async () => {
    await showDashboard();
    await answer('NewJobsByPage', counted(3));
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    requests = [];

    fireEvent.press(screen.getByRole('button', { name: 'New Jobs' }));
    expect(await screen.findByRole('header', { name: 'New Jobs' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    // The list's restart calls `newJobCount` as it mounts (a seventh New Jobs count load, here
    // before the dashboard hears of its blur); then the six loads of going out of view.
    const isListPage = (request: Request) => request.name === 'NewJobsByPage' && !!request.args;
    expect(requests.filter((request) => !isListPage(request)).map((r) => r.name)).toEqual([
      'NewJobsByPage',
      ...SIX_LOADS,
    ]);
    const seventh = requests.find((request) => request.name === 'NewJobsByPage' && !request.args);
    await act(async () => seventh?.settle(counted(42)));

    requests = [];
    await act(async () => navigationRef.goBack());
    expect(count('NewJobs')).toBe('42');
    expect(started()).toEqual(SIX_LOADS);
  });

  it('opens each list from its tile; Auto Jobs only where the language is not "tr"', async () => {
    await showDashboard();
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'New Jobs',
      'My Jobs',
      'Missed Jobs',
    ]);
    for (const name of ['My Jobs', 'Missed Jobs']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => navigationRef.goBack());
    }
    fireEvent.press(screen.getByRole('button', { name: 'New Jobs' }));
    await act(async () => undefined);
    const newJobsParams = navigationRef.getCurrentRoute()?.params;
    expect(newJobsParams).toEqual({ newJobCount: expect.any(Function) });
    expect(openedWith.map(({ route, params }) => [route, params])).toEqual([
      ['MyJobs', undefined],
      ['MissedJobs', undefined],
    ]);
  });

  it('shows the Auto Jobs tile, always "-", where the language is not "tr"', async () => {
    Object.assign(appSettings, { language: 'en' });
    await showDashboard();
    await answer('myjobsbypage', counted(4));
    expect(count('AutoJobs')).toBe('-');
    fireEvent.press(screen.getByRole('button', { name: 'Auto Jobs' }));
    expect(await screen.findByText('AutoJobs')).toBeTruthy();
  });
});
