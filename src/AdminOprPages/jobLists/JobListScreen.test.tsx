import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import type { JobDetailParams } from '@/app/navigation/routes';
import type { JobBrief, JobListEntry } from '@/service/records';
import { type AnyOutcome, failed, fakeService, ok, refused, skipped } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { JobListScreen } from './JobListScreen';
import { autoJobs, type JobListMember, missedJobs, myJobs, newJobs, pinnedJobs } from './members';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

type JobListRoute = JobListMember['route'];
const MEMBERS = {
  MyJobs: myJobs,
  NewJobs: newJobs,
  MissedJobs: missedJobs,
  PinnedJobs: pinnedJobs,
  AutoJobs: autoJobs,
};

let stack: StandInStack;
beforeEach(() => fakeService.reset());

// The list renders its cells in batches on timers of its own; let those run inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

function job(id: number, fields: Partial<JobBrief> = {}): JobListEntry {
  return {
    Job: {
      Id: id,
      Title: `Job ${id}`,
      Description: `About job ${id}`,
      JobType: 'Teklif',
      CreatedOnUtc: '2021-06-16T10:00:00',
      Status: 3,
      StatusAsString: 'Aktif',
      ...fields,
    },
  };
}

const refusedPage = refused();

const pagesAsked = () => fakeService.calls.map((call) => call.args.page);

function answer(page: number, outcome: AnyOutcome) {
  return fakeService.answerWhere(
    fakeService.calls[0]?.name ?? '',
    (args) => args.page === page,
    outcome,
  );
}

/** A fling that comes to rest at the top of the list: it asks for the next page all the same. */
function fling() {
  fireEvent(screen.getByTestId('job-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
}

const shownTitles = () => screen.queryAllByText(/^Job \d+$/).map((node) => node.props.children);
const overlayShown = () =>
  screen.queryAllByLabelText('Loading').length >
  within(screen.getByTestId('job-list')).queryAllByLabelText('Loading').length;
const inlineLoaderShown = () =>
  within(screen.getByTestId('job-list')).queryAllByLabelText('Loading').length > 0;

async function open(route: JobListRoute, params?: object) {
  stack = await renderInStack({
    screens: [[route, bindMember(JobListScreen, MEMBERS[route])]],
    initialParams: params,
    standIns: ['AdminJobDetail'],
  });
}

const detailParams = () => stack.paramsOf<JobDetailParams>('AdminJobDetail');

describe('guarded paging', () => {
  it('asks one page at a time, stops at the first empty page, and restarts from page 1', async () => {
    const callsBeforeCount: number[] = [];
    const newJobCount = jest.fn(() => callsBeforeCount.push(fakeService.calls.length));
    await open('NewJobs', { newJobCount });
    expect(newJobCount).toHaveBeenCalledTimes(1);
    // The dashboard's count is refreshed before the list's own request reads the token.
    expect(callsBeforeCount).toEqual([0]);
    expect(fakeService.calls.map((call) => [call.name, call.args.page])).toEqual([
      ['NewJobsByPage', 1],
    ]);
    expect(overlayShown()).toBe(true);
    await answer(1, ok([job(1), job(2)]));
    expect(overlayShown()).toBe(false);

    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('job-list').props.scrollEnabled).toBe(false);
    // A duplicate id is shown twice: the app neither sorts nor de-duplicates.
    await answer(2, ok([job(3), job(2)]));
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('job-list').props.scrollEnabled).toBe(true);

    fling();
    await answer(3, ok([]));
    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownTitles()).toEqual(['Job 1', 'Job 2', 'Job 3', 'Job 2']);

    fireEvent.press(screen.getByRole('button', { name: /^Job 3\b/ }));
    expect(await screen.findByText('AdminJobDetail')).toBeTruthy();
    await act(async () => detailParams()?.getMyJobs?.());
    expect(newJobCount).toHaveBeenCalledTimes(2);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    await act(async () => stack.navigationRef.goBack());
    await answer(1, ok([job(7)]));
    expect(shownTitles()).toEqual(['Job 7']);

    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('withdraws the indicator of a failed page and asks for that page again at the next fling', async () => {
    await open('MyJobs');
    await answer(1, ok([job(1)]));

    fling();
    await answer(2, failed);
    expect(overlayShown()).toBe(false);
    fling();
    await answer(2, refusedPage);
    expect(overlayShown()).toBe(false);
    fling();
    await answer(2, ok([job(2)]));
    fling();
    expect(pagesAsked()).toEqual([1, 2, 2, 2, 3]);
    await answer(3, ok([job(3)]));
    expect(shownTitles()).toEqual(['Job 1', 'Job 2', 'Job 3']);
  });

  it('keeps what it shows when a restart fails, is refused or finds no sign-in', async () => {
    await open('MyJobs');
    await answer(1, ok([job(1)]));

    for (const outcome of [failed, refusedPage, skipped]) {
      await act(async () => stack.navigationRef.setParams({ jobId: {} }));
      expect(overlayShown()).toBe(true);
      await answer(1, outcome);
      expect(overlayShown()).toBe(false);
      expect(shownTitles()).toEqual(['Job 1']);
    }
    // An empty first page empties the list; the header stays.
    await act(async () => stack.navigationRef.setParams({ jobId: {} }));
    await answer(1, ok([]));
    expect(shownTitles()).toEqual([]);
    expect(screen.getByRole('header', { name: 'My Jobs' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // No cards and no message is what an empty first page shows: a list that has not been answered
  // says so instead, until an answer comes; a failed restart over cards keeps them.
  it.each<[string, AnyOutcome[], string[], boolean]>([
    ['a failed first page', [failed], [], true],
    ['a refused first page', [refusedPage], [], true],
    ['an empty first page', [ok([])], [], false],
    ['a failed first page, then an answered pull', [failed, ok([job(1)])], ['Job 1'], false],
    ['cards, then a failed pull', [ok([job(1)]), failed], ['Job 1'], false],
  ])('%s: the cards %j, told it could not load: %s', async (_case, outcomes, titles, told) => {
    await open('MyJobs');
    for (const [index, outcome] of outcomes.entries()) {
      if (index > 0) await act(async () => stack.navigationRef.setParams({ jobId: {} }));
      await answer(1, outcome);
    }
    expect(shownTitles()).toEqual(titles);
    expect(screen.queryAllByText('The list could not be loaded.')).toHaveLength(told ? 1 : 0);
  });

  it('MyJobs restarts for every new set of route parameters', async () => {
    await open('MyJobs');
    await answer(1, ok([job(1)]));
    fling();
    await answer(2, ok([job(2)]));

    // The alert dialog's redirect navigates to the list it came back to with a fresh `jobId`.
    await act(async () => stack.navigationRef.navigate('MyJobs', { jobId: {} }));
    expect(pagesAsked()).toEqual([1, 2, 1]);
    await answer(1, ok([job(5)]));
    expect(shownTitles()).toEqual(['Job 5']);
  });
});

describe('open paging', () => {
  it('asks for the next number at every fling, overlapping, with the loader below the cards', async () => {
    await open('PinnedJobs');
    await answer(1, ok([job(1)]));

    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(inlineLoaderShown()).toBe(true);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('job-list').props.scrollEnabled).toBe(true);

    // Each page takes its place by number; the loader stays while a page is still out.
    await answer(3, ok([job(3)]));
    expect(inlineLoaderShown()).toBe(true);
    await answer(2, ok([]));
    expect(inlineLoaderShown()).toBe(false);
    expect(shownTitles()).toEqual(['Job 1', 'Job 3']);

    fling();
    await answer(4, ok([]));
    fling();
    await answer(5, failed);
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 5]);
    expect(shownTitles()).toEqual(['Job 1', 'Job 3']);
  });

  it('asks for failed pages again, lowest first, before any newer number', async () => {
    await open('AutoJobs');
    await answer(1, ok([job(1)]));

    fling();
    fling();
    fling();
    await answer(3, failed);
    await answer(2, refusedPage);
    // Page 4 is still on its way; the next flings go back for 2 and 3 before asking for 5.
    fling();
    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 2, 3, 5]);
    await answer(4, ok([job(4)]));
    await answer(3, ok([job(3)]));
    await answer(2, failed);
    await answer(5, ok([]));
    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 2, 3, 5, 2, 6]);
    await answer(2, ok([job(2)]));
    await answer(6, ok([]));
    // Every page's jobs are there, in the order of their pages, whatever order they answered in.
    expect(shownTitles()).toEqual(['Job 1', 'Job 2', 'Job 3', 'Job 4']);
  });
});

describe('refusals', () => {
  beforeEach(() => clearNotices());

  it.each<[JobListRoute, string]>([
    ['MyJobs', 'İşler şu anda listelenemiyor.'],
    ['PinnedJobs', 'İşler şu anda listelenemiyor.'],
    ['MyJobs', 'The service could not do this. Please try again.'],
  ])('a refused first page of %s is told as “%s”, and the list stays', async (route, told) => {
    await open(route);
    await answer(1, ok([job(1)]));
    await act(async () => screen.getByTestId('job-list').props.refreshControl.props.onRefresh());
    await answer(1, refused(told.startsWith('The service') ? null : told));
    expect(shownNotice()).toBe(told);
    expect(shownTitles()).toEqual(['Job 1']);
    expect(overlayShown()).toBe(false);
  });

  it('a refused further page is told as well, and asked again at the next fling', async () => {
    await open('MissedJobs');
    await answer(1, ok([job(1)]));
    fling();
    await answer(2, refused('Sayfa alınamadı.'));
    expect(shownNotice()).toBe('Sayfa alınamadı.');
    fling();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });
});

describe('cards', () => {
  it('shows the member lines and a dot that is yellow for 6, orange for 13 and green otherwise', async () => {
    await open('AutoJobs');
    await answer(
      1,
      ok([
        job(1, { Status: 3, JobType: 'Anında' }),
        job(2, { Status: 99 }),
        job(3, { Status: 6 }),
        job(4, { Status: 13, StatusAsString: 'İptal' }),
      ]),
    );

    const dots = screen
      .getAllByTestId('status-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(dots).toEqual(['#00ea3f', '#00ea3f', '#fcd300', '#ff6500']);
    const first = within(screen.getByRole('button', { name: /^Job 1\b/ }));
    expect(first.getByText('Anında')).toBeTruthy();
    expect(first.getByText('16 Jun 2021 Wednesday')).toBeTruthy();
    expect(first.getByText('Aktif')).toBeTruthy();
    // No label of its own: a screen reader reads the card's texts, the date and status included.
    const card = screen.getByRole('button', { name: /^Job 1\b/ });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(first.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Job 1',
      'Anında',
      '16 Jun 2021 Wednesday',
      'Aktif',
    ]);
    expect(screen.getByText('İptal')).toBeTruthy();
    expect(screen.queryByText('About job 1')).toBeNull();
  });

  it('MissedJobs cards are not controls and ignore taps', async () => {
    await open('MissedJobs');
    await answer(1, ok([job(1)]));

    expect(screen.queryByRole('button', { name: /^Job 1\b/ })).toBeNull();
    fireEvent.press(screen.getByText('Job 1'));
    await act(async () => undefined);
    expect(screen.queryByText('AdminJobDetail')).toBeNull();
    expect(screen.getByText('16 Jun 2021 Wednesday')).toBeTruthy();
  });

  const reload = expect.any(Function) as () => void;
  it.each<[JobListRoute, JobDetailParams]>([
    ['MyJobs', { id: 5, jobTitle: 'MyJobs', getMyJobs: reload, jobStatus: 'Atandı' }],
    ['NewJobs', { id: 5, jobTitle: 'NewJobs', getMyJobs: reload, jobStatusNew: 'Atandı' }],
    ['PinnedJobs', { id: 5, jobTitle: 'PinnedJobs' }],
    ['AutoJobs', { id: 5 }],
  ])('a %s card opens the job detail screen with %p', async (route, expected) => {
    await open(route, route === 'NewJobs' ? { newJobCount: () => undefined } : undefined);
    await answer(1, ok([job(5, { StatusAsString: 'Atandı' })]));

    fireEvent.press(screen.getByRole('button', { name: /^Job 5\b/ }));
    expect(await screen.findByText('AdminJobDetail')).toBeTruthy();
    expect(detailParams()).toEqual(expected);
  });
});

describe('loading again by hand', () => {
  const pull = () =>
    act(async () => screen.getByTestId('job-list').props.refreshControl.props.onRefresh());

  it.each<[JobListRoute, number]>([
    // The dashboard's count is refreshed by every New Jobs restart: first show and two pulls.
    ['NewJobs', 3],
    ['MyJobs', 0],
    ['PinnedJobs', 0],
  ])('a pull restarts %s from page 1, whatever failed before', async (route, countLoads) => {
    const newJobCount = jest.fn();
    await open(route, route === 'NewJobs' ? { newJobCount } : undefined);
    await answer(1, failed);
    expect(shownTitles()).toEqual([]);

    await pull();
    expect(overlayShown()).toBe(true);
    await answer(1, ok([job(1)]));
    fling();
    await answer(2, ok([job(2)]));
    await pull();
    await answer(1, ok([job(3)]));

    expect(pagesAsked()).toEqual([1, 1, 2, 1]);
    expect(shownTitles()).toEqual(['Job 3']);
    expect(newJobCount).toHaveBeenCalledTimes(countLoads);
    // Paging goes on from page 1 again.
    fling();
    expect(pagesAsked()).toEqual([1, 1, 2, 1, 2]);
  });
});

describe('a list too short to be flung', () => {
  /** The list's window and its content, as the platform measures them after drawing. */
  function measured(window: number, content: number) {
    const list = screen.getByTestId('job-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: window } },
    });
    fireEvent(list, 'contentSizeChange', 412, content);
  }

  it.each<[string, JobListRoute]>([
    ['a guarded list', 'MyJobs'],
    ['an open list', 'PinnedJobs'],
  ])(
    '%s asks for its next page once per page that leaves the window unfilled, up to an empty one',
    async (_case, route) => {
      await open(route);
      // The empty list before page 1 has answered asks for nothing.
      measured(700, 32);
      expect(pagesAsked()).toEqual([1]);
      await answer(1, ok([job(1), job(2)]));
      measured(700, 300);
      expect(pagesAsked()).toEqual([1, 2]);
      // Measured again (the loader, a redraw) without new entries: asked once already.
      measured(700, 300);
      expect(pagesAsked()).toEqual([1, 2]);

      await answer(2, ok([job(3)]));
      measured(700, 400);
      expect(pagesAsked()).toEqual([1, 2, 3]);
      await answer(3, ok([]));
      measured(700, 400);
      expect(pagesAsked()).toEqual([1, 2, 3]);
      expect(shownTitles()).toEqual(['Job 1', 'Job 2', 'Job 3']);
    },
  );

  it('a list that fills its window waits for a fling', async () => {
    await open('NewJobs', { newJobCount: jest.fn() });
    await answer(1, ok([job(1), job(2), job(3)]));
    measured(700, 900);
    expect(pagesAsked()).toEqual([1]);
    fling();
    expect(pagesAsked()).toEqual([1, 2]);
  });
});
