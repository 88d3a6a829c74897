import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, StatusBar } from 'react-native';

import { JobListScreen, newJobs } from '@/AdminOprPages/jobLists';
import { bindMember } from '@/app/navigation/RoleArea';
import type { JobDetailParams } from '@/app/navigation/routes';
import { appSettings } from '@/app/settings';
import { sessionStore } from '@/platform/sessionStore';
import type { JobListEntry } from '@/service/records';
import { type AnyOutcome, counted, failed, fakeService, ok } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';

import { AdminOprHome } from './AdminOprHome';
import { dashboardTotal } from './dashboardTotal';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

let stack: StandInStack;

beforeEach(async () => {
  fakeService.reset();
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok');
  appSettings.deviceNotificationToken = undefined;
});

afterEach(() => {
  Object.assign(appSettings, { language: 'tr' });
});

const LOGIN = {
  Id: 9,
  Name: 'Ayşe Yönetici',
  ProfileImageThumbUrl: 'https://cdn.example/ayse.png',
  ParentEntityId: 41,
  ParentEntityName: 'Usta Ltd',
  Roles: [{ RoleId: 1 }],
};

/** The calls made since `since`, by name. */
let since = 0;
const started = () => fakeService.names().slice(since);
const startedCalls = () => fakeService.calls.slice(since);

/** Answers the latest outstanding request of that name. */
function answer(name: string, outcome: AnyOutcome) {
  return fakeService.answer(name, outcome, 'latest');
}

/** What a screen reader reads for a control without a label of its own: its texts in order. */
const readAloud = (control: ReactTestInstance) =>
  within(control)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ');
const count = (route: string) => screen.getByTestId(`count-${route}`).props.children;
const total = () => screen.getByTestId('total-jobs').props.children;
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;

async function showDashboard() {
  since = 0;
  stack = await renderInStack({
    screens: [
      ['AdminOprHome', AdminOprHome],
      ['NewJobs', bindMember(JobListScreen, newJobs)],
    ],
    standIns: ['MyJobs', 'MissedJobs', 'AutoJobs', 'AdminJobDetail'],
  });
}

/** Page 1 of New Jobs: its entries, and the record total the dashboard counts. */
const newJobsPage = (total: number, entries: JobListEntry[]) =>
  ok(entries, { PageInfo: { TotalRecordCount: total } });

const offered = (id: number, title: string): JobListEntry => ({
  Job: {
    Id: id,
    Title: title,
    Description: 'Salı sabah',
    CreatedOnUtc: '2026-12-24T09:00:00',
    Status: 13,
    StatusAsString: 'Aktif',
  },
});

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

    await answer('NewJobsByPage', counted(3));
    await answer('myjobsbypage', counted(4));
    await answer('missedjobsbypage', counted(2));
    expect([count('NewJobs'), count('MyJobs'), count('MissedJobs'), total()]).toEqual([
      '3',
      '4',
      '2',
      '-',
    ]);
    await answer('PinnedJobsByPage', counted(1));
    expect(total()).toBe('10');
    // Only the counts lower the shared flag; the header's answer is still outstanding.
    expect(overlayShown()).toBe(false);
  });

  describe('the Missed Jobs log line', () => {
    const missedPage = ok(2, {
      Data: [
        {
          Job: {
            Id: 1042,
            Title: 'Kombi Bakımı',
            Description: 'Kapı zili bozuk, 3. kattaki daireye gelin',
            CityArea: 'Moda',
            Status: 4,
          },
        },
      ],
      PageInfo: { TotalRecordCount: 2 },
    });
    const customerWords = ['Kombi', 'Kapı zili', 'Moda'];
    const developmentBuild = __DEV__;
    // The build flag is a global the bundler sets; tests play both builds by setting it.
    const buildAs = (development: boolean) => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    };
    afterEach(() => {
      buildAs(developmentBuild);
    });

    it.each([
      [
        'a development build writes the count and the job ids',
        true,
        [
          'Missed jobs: {"IsSuccess":true,"ErrorMessage":null,"TotalRecordCount":2,"Jobs":[{"Id":1042,"Status":4}]}',
        ],
      ],
      ['a release build writes no such line', false, []],
    ])('%s, and never what the customer wrote', async (_case, development, expected) => {
      buildAs(development);
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await showDashboard();
      await answer('missedjobsbypage', missedPage);
      const lines = logged.mock.calls.map((call) => call.join(' '));
      logged.mockRestore();
      expect(count('MissedJobs')).toBe('2');
      expect(lines.filter((line) => line.startsWith('Missed jobs'))).toEqual(expected);
      for (const words of customerWords) {
        expect(lines.filter((line) => line.includes(words))).toEqual([]);
      }
    });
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
    expect(fakeService.callsOf('getdetail')[0]?.args).toEqual({ business: 41 });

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

  it('runs the six loads going out of view and coming back; NewJobs’s first page is the count’s request', async () => {
    await showDashboard();
    await answer('NewJobsByPage', counted(3));
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    since = fakeService.calls.length;

    fireEvent.press(screen.getByRole('button', { name: /New Jobs$/ }));
    expect(await screen.findByRole('header', { name: 'New Jobs' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    // Going out of view asks for page 1 of New Jobs (the count), and so do the list's
    // `newJobCount` call and its own first page, at the same moment: one request answers all three.
    expect(started()).toEqual(SIX_LOADS);
    expect(startedCalls()[0]?.args).toEqual({ page: 1 });
    await answer('NewJobsByPage', newJobsPage(42, [offered(7, 'Kombi bakımı')]));
    expect(screen.getByRole('button', { name: /^Kombi bakımı/ })).toBeTruthy();

    since = fakeService.calls.length;
    await act(async () => stack.navigationRef.goBack());
    expect(count('NewJobs')).toBe('42');
    expect(started()).toEqual(SIX_LOADS);
  });

  it('a restart of NewJobs asks for page 1 once: the count and the list take its answer', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: /New Jobs$/ }));
    await answer('NewJobsByPage', newJobsPage(5, [offered(7, 'Kombi bakımı')]));
    fireEvent.press(await screen.findByRole('button', { name: /^Kombi bakımı/ }));
    expect(await screen.findByText('AdminJobDetail')).toBeTruthy();

    // What accepting the job does: the detail screen calls the list's reload.
    since = fakeService.calls.length;
    const { getMyJobs } = stack.paramsOf<JobDetailParams>('AdminJobDetail') ?? {};
    await act(async () => getMyJobs?.());
    expect(started()).toEqual(['NewJobsByPage']);
    await act(async () => stack.navigationRef.goBack());
    await answer('NewJobsByPage', newJobsPage(4, [offered(8, 'Boya badana')]));
    expect(screen.getByRole('button', { name: /^Boya badana/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Kombi bakımı/ })).toBeNull();
    await act(async () => stack.navigationRef.goBack());
    expect(count('NewJobs')).toBe('4');
  });

  it('a New Jobs count asked for while one is out takes its answer; after it, one is sent again', async () => {
    await showDashboard();
    since = fakeService.calls.length;
    // Away and back before the first count has come.
    fireEvent.press(screen.getByRole('button', { name: 'My Jobs' }));
    await act(async () => stack.navigationRef.goBack());
    expect(fakeService.pendingOf('NewJobsByPage')).toBe(1);
    await answer('NewJobsByPage', counted(6));
    expect(count('NewJobs')).toBe('6');

    fireEvent.press(screen.getByRole('button', { name: 'My Jobs' }));
    expect(fakeService.pendingOf('NewJobsByPage')).toBe(1);
  });

  it('opens each list from its tile; Auto Jobs only where the language is not "tr"', async () => {
    await showDashboard();
    // A tile is named as it reads: its count, then its list.
    const heard = () =>
      screen.getAllByRole('button').map((tile) => [tile.props.accessibilityLabel, readAloud(tile)]);
    expect(heard()).toEqual([
      [undefined, '- New Jobs'],
      [undefined, '- My Jobs'],
      [undefined, '- Missed Jobs'],
    ]);
    await answer('NewJobsByPage', counted(3));
    expect(heard()[0]).toEqual([undefined, '3 New Jobs']);
    for (const name of ['My Jobs', 'Missed Jobs']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => stack.navigationRef.goBack());
    }
    fireEvent.press(screen.getByRole('button', { name: /New Jobs$/ }));
    await act(async () => undefined);
    const newJobsParams = stack.navigationRef.getCurrentRoute()?.params;
    expect(newJobsParams).toEqual({ newJobCount: expect.any(Function) });
    expect(stack.opened.map(({ route, params }) => [route, params])).toEqual([
      ['MyJobs', undefined],
      ['MissedJobs', undefined],
    ]);
  });

  it('shows the Auto Jobs tile, always "-", where the language is not "tr"', async () => {
    Object.assign(appSettings, { language: 'en' });
    await showDashboard();
    await answer('myjobsbypage', counted(4));
    expect(count('AutoJobs')).toBe('-');
    fireEvent.press(screen.getByRole('button', { name: /Auto Jobs$/ }));
    expect(await screen.findByText('AutoJobs')).toBeTruthy();
  });
});
