import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { sessionStore } from '@/platform/sessionStore';
import type { Coordinates } from '@/platform/travelLocation.types';
import type { DatedJob, JobListEntry } from '@/service/records';
import { staffHome } from '@/StaffPages/members';
import { teamLeadHome } from '@/TeamLeadPages/members';
import { failed, fakeService, ok } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';

import { HomeScreen } from './HomeScreen';
import type { HomeMember } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

let mockReading: Promise<Coordinates | null> = Promise.resolve(null);
const mockPermissionStep = jest.fn(() => mockReading);
jest.mock('@/platform/travelLocation', () => ({
  travelLocation: { permissionStep: () => mockPermissionStep() },
}));

const paged = (id: number, status = 'Atandı'): JobListEntry => ({
  Job: {
    Id: id,
    Title: `Job ${id}`,
    CreatedOnUtc: '2024-12-20T10:00:00',
    Status: 6,
    StatusAsString: status,
  },
});
const dated = (id: number): DatedJob => ({
  Id: id,
  Title: `Job ${id}`,
  CreatedOnUtc: '2024-12-31T09:00:00',
  JobStatus: 6,
  JobStatusAsString: 'Assigned',
});

let stack: StandInStack;

beforeEach(async () => {
  fakeService.reset();
  mockReading = Promise.resolve(null);
  mockPermissionStep.mockClear();
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok');
});

// The list renders its cells in batches on timers of its own; let those run inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

async function open(member: HomeMember) {
  stack = await renderInStack({
    screens: [[member.route, bindMember(HomeScreen, member)]],
    standIns: ['JobDetail', 'TeamJobDetail'],
  });
}

const titles = () => screen.queryAllByText(/^Job \d+$/).map((node) => node.props.children);
const pagesAsked = () =>
  fakeService.callsOf('myjobsbypage').map((call) => call.args.page as number);
const fling = () =>
  fireEvent(screen.getByTestId('job-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
const tab = (name: string) => screen.getByRole('button', { name });

describe('the staff home', () => {
  it('first show: page 1, the registration, and a location log with the position read', async () => {
    mockReading = Promise.resolve({ latitude: 41.05, longitude: 29.01 });
    await open(staffHome);
    await act(async () => undefined);
    expect(fakeService.names()).toEqual(['myjobsbypage', 'registeruser', 'locationlog']);
    expect(fakeService.callsOf('locationlog')[0]?.args).toEqual({
      latitude: 41.05,
      longitude: 29.01,
    });
    expect(screen.getByRole('header', { name: 'My Jobs' })).toBeTruthy();
    expect(tab('All').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with the permission already granted, the log goes without a position', async () => {
    await open(staffHome);
    await act(async () => undefined);
    expect(fakeService.callsOf('locationlog')[0]?.args).toEqual({ latitude: '', longitude: '' });
  });

  it('no sign-in stored: no location log', async () => {
    await sessionStore.clear();
    await open(staffHome);
    await act(async () => undefined);
    expect(fakeService.callsOf('locationlog')).toEqual([]);
  });

  describe('on 31 December 2024', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      jest.setSystemTime(new Date(2024, 11, 31, 22, 0));
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['Today', '2024-12-31', '2025-01-01'],
      ['Tomorrow', '2025-01-01', '2025-01-02'],
      ['This Week', '2024-12-31', '2025-01-06'],
    ])('%s asks for %s to %s', async (name, startDate, endDate) => {
      await open(staffHome);
      fireEvent.press(tab(name));
      expect(fakeService.callsOf('GetJobsByDate')[0]?.args).toEqual({ startDate, endDate });
      expect(tab(name).props.accessibilityState).toMatchObject({ selected: true });
    });
  });

  it('a filter’s result replaces the list, the All badge counts it, and it can empty the list', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', ok([paged(1), paged(2), paged(3)]));
    expect(screen.getByText('3')).toBeTruthy();

    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    expect(titles()).toEqual(['Job 7']);
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.press(tab('Tomorrow'));
    await fakeService.answer('GetJobsByDate', ok([]));
    expect(titles()).toEqual([]);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('ends with the result of the tab tapped last, whichever answer comes first', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fireEvent.press(tab('Today'));
    fireEvent.press(tab('This Week'));
    await fakeService.answer('GetJobsByDate', ok([dated(9), dated(10)]), 'latest');
    await fakeService.answer('GetJobsByDate', ok([dated(8)]));
    expect(titles()).toEqual(['Job 9', 'Job 10']);
  });

  it('pages under All only, and All starts paging again after its end', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fling();
    await fakeService.answer('myjobsbypage', ok([]));
    fling();
    expect(pagesAsked()).toEqual([1, 2]);

    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    fling();
    expect(pagesAsked()).toEqual([1, 2]);

    fireEvent.press(tab('All'));
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fling();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('a short list pages on by itself under All, and not under a date filter', async () => {
    await open(staffHome);
    const measured = (content: number) => {
      const list = screen.getByTestId('job-list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
      });
      fireEvent(list, 'contentSizeChange', 412, content);
    };
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    measured(120);
    expect(pagesAsked()).toEqual([1, 2]);
    await fakeService.answer('myjobsbypage', ok([]));

    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    measured(100);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a card opens the staff member’s job detail with its status text, of either kind', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', ok([paged(5, 'Tamamlandı')]));
    fireEvent.press(screen.getByRole('button', { name: /^Job 5\b/ }));
    expect(await screen.findByText('JobDetail')).toBeTruthy();
    expect(stack.paramsOf('JobDetail')).toEqual({
      id: 5,
      getMyJobs: expect.any(Function),
      jobStatus: 'Tamamlandı',
    });

    await act(async () => stack.navigationRef.goBack());
    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    fireEvent.press(screen.getByRole('button', { name: /^Job 7\b/ }));
    await act(async () => undefined);
    expect(stack.paramsOf('JobDetail')).toMatchObject({ id: 7, jobStatus: 'Assigned' });
  });

  it('the reload callback shows page 1 of the whole list while Today stays selected', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    fireEvent.press(screen.getByRole('button', { name: /^Job 7\b/ }));
    await act(async () => undefined);
    await act(async () => stack.paramsOf<{ getMyJobs: () => void }>('JobDetail')?.getMyJobs());
    await act(async () => stack.navigationRef.goBack());
    await fakeService.answer('myjobsbypage', ok([paged(2)]));
    expect(titles()).toEqual(['Job 2']);
    expect(tab('Today').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('loading again by hand', () => {
  const pull = () =>
    act(async () => screen.getByTestId('job-list').props.refreshControl.props.onRefresh());

  it('a pull loads the selected tab again: under All, page 1 of the whole list', async () => {
    await open(staffHome);
    await fakeService.answer('myjobsbypage', failed);
    // No cards because nothing came, not because there are none.
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    await pull();
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    fling();
    await fakeService.answer('myjobsbypage', ok([paged(2)]));
    await pull();
    await fakeService.answer('myjobsbypage', ok([paged(3)]));
    expect(pagesAsked()).toEqual([1, 1, 2, 1]);
    expect(titles()).toEqual(['Job 3']);

    fireEvent.press(tab('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(7)]));
    await pull();
    await fakeService.answer('GetJobsByDate', ok([dated(8)]));
    expect(fakeService.callsOf('GetJobsByDate')).toHaveLength(2);
    expect(pagesAsked()).toEqual([1, 1, 2, 1]);
    expect(titles()).toEqual(['Job 8']);
  });
});

describe('the team lead home', () => {
  it('has no tabs, never asks for the location, and opens the team lead’s job detail', async () => {
    await open(teamLeadHome);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(mockPermissionStep).not.toHaveBeenCalled();
    expect(fakeService.names()).toEqual(['myjobsbypage', 'registeruser']);
    await fakeService.answer('myjobsbypage', ok([paged(4)]));
    fireEvent.press(screen.getByRole('button', { name: /^Job 4\b/ }));
    expect(await screen.findByText('TeamJobDetail')).toBeTruthy();
    expect(stack.paramsOf('TeamJobDetail')).toEqual({ id: 4, getMyJobs: expect.any(Function) });
  });
});
