import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { bindMember } from '@/app/navigation/RoleArea';
import type { JobDetailParams } from '@/app/navigation/routes';
import { appSettings } from '@/app/settings';
import { sessionStore } from '@/platform/sessionStore';
import type { Coordinates, TravelReporting } from '@/platform/travelLocation.types';
import type { JobDetails } from '@/service/records';
import { jobDetail } from '@/StaffPages/members';
import { teamJobDetail } from '@/TeamLeadPages/members';
import { type AnyOutcome, failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices, SECTION_ANIMATION_MS } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { JobDetailScreen } from './JobDetailScreen';
import { adminJobDetail, type JobDetailMember } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

// The device's location as a fake: how many position watches are running, a way to report, and
// a post falling due every 12 s, as the platform paces it.
const mockLocation = {
  watches: 0,
  pace: undefined as ReturnType<typeof setInterval> | undefined,
  report: undefined as ((position: Coordinates) => void) | undefined,
  permissionStep: jest.fn(async (): Promise<Coordinates | null> => null),
  startUpdates: jest.fn(async ({ onPosition, onReportDue }: TravelReporting) => {
    mockLocation.watches += 1;
    mockLocation.report = onPosition;
    mockLocation.pace = setInterval(onReportDue, 12_000);
  }),
  stopUpdates: jest.fn(async () => {
    mockLocation.watches = Math.max(0, mockLocation.watches - 1);
    mockLocation.report = undefined;
    clearInterval(mockLocation.pace);
  }),
};
// A getter: the mocked module is loaded before this file's constants are set.
jest.mock('@/platform/travelLocation', () => ({
  get travelLocation() {
    return mockLocation;
  },
}));

const mockAlerts: string[] = [];
jest.mock('@/platform/systemAlert', () => ({
  showSystemAlert: (title: string) => mockAlerts.push(title),
}));

function record(fields: Partial<JobDetails> = {}, summary: Partial<JobDetails['JobSummary']> = {}) {
  const base: JobDetails = {
    Id: 512,
    JobSummary: {
      Title: 'Boya badana',
      Description: 'Salon ve koridor',
      JobDate: '2026-12-28 10:00',
      Categories: [{ Name: 'Boya' }, { Name: 'Tadilat' }],
      AdditionalNotes: 'Kapı kodu 12',
      Address: 'Moda Cd. 5',
      ImageList: [
        { Url: 'https://img.example/1.jpg', ThumbUrl: 'https://img.example/1t.jpg' },
        { Url: 'https://img.example/2.jpg', ThumbUrl: 'https://img.example/2t.jpg' },
      ],
      MoveStartTime: '',
      StartTime: '',
      EndTime: '',
      ...summary,
    },
    CustomerSummary: {
      CustomerName: 'Deniz Kaya',
      CityArea: 'Kadıköy',
      Latitude: 41.0082,
      Longitude: 28.9784,
      Mobile: '+905551112233',
    },
    PaymentSummary: { PaymentType: 'Kredi Kartı', TotalPrice: 1250.5 },
    AssignedStaffs: [
      { Id: 304, Name: 'Saha Bir', JobTitle: 'Temizlik' },
      { Id: 305, Name: 'Saha İki', JobTitle: 'Boya' },
      { Id: 306, Name: 'Saha Üç', JobTitle: 'Tesisat' },
    ],
  };
  return { ...base, ...fields };
}

let stack: StandInStack;

beforeEach(async () => {
  fakeService.reset();
  clearNotices();
  mockAlerts.length = 0;
  mockLocation.watches = 0;
  mockLocation.report = undefined;
  mockLocation.permissionStep.mockClear();
  mockLocation.startUpdates.mockClear();
  mockLocation.stopUpdates.mockClear();
  appSettings.coords = undefined;
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok');
});

// A dialog closed at the end of a test tells it has gone on the next turn (iOS): inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));

async function open(member: JobDetailMember, params: Omit<JobDetailParams, 'id'> = {}) {
  stack = await renderInStack({
    screens: [[member.route, bindMember(JobDetailScreen, member)]],
    initialParams: { id: 512, ...params },
    under: 'Opener',
    standIns: [
      'MyJobs',
      'Message',
      'AdminAddStaff',
      'AddStaff',
      'UpdatePrice',
      'UpdatePriceTeam',
      'UpdatePriceStaff',
      'CloseJob',
      'CloseJobTeam',
      'CloseJobStaff',
    ],
  });
}

/** Answers both opening loads with the same record, the full load first. */
async function loadBoth(job: JobDetails = record()) {
  await fakeService.answer('detail', ok(job));
  await fakeService.answer('detail', ok(job));
}

const button = (name: string) => screen.queryByRole('button', { name });
/** Opens a section and lets its animation run to its end, as the user sees it do. */
async function openSection(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(() => new Promise((resolve) => setTimeout(resolve, SECTION_ANIMATION_MS + 50)));
}
const fieldButtons = () =>
  ['Start Way', 'Start Job', 'Stop Job', 'Excuse'].filter((name) => button(name) !== null);
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const sectionTitles = () =>
  ['Job Information', 'Customer Information', 'Payment Information', 'Staff Information'].filter(
    (title) => button(title) !== null,
  );

describe('what each member offers at its openings', () => {
  it.each<[string, JobDetailMember, Omit<JobDetailParams, 'id'>, string[], string[], string[]]>([
    ['manager, id alone', adminJobDetail, {}, [], [], []],
    [
      // Completed is as assigned: the field work follows the job's times.
      'manager, My Jobs "Tamamlandı"',
      adminJobDetail,
      { jobTitle: 'MyJobs', jobStatus: 'Tamamlandı', getMyJobs: () => undefined },
      ['Message', 'Call Voice'],
      ['Start Way', 'Excuse'],
      ['Add Staff', 'Update Price', 'Close Job'],
    ],
    [
      'manager, a JOB_ASSIGNED notification',
      adminJobDetail,
      { type: 'JOB_ASSIGNED' },
      ['Message', 'Call Voice'],
      ['Start Way', 'Excuse'],
      ['Add Staff', 'Update Price', 'Close Job'],
    ],
    [
      'manager, Pinned Jobs',
      adminJobDetail,
      { jobTitle: 'PinnedJobs' },
      [],
      ['Start Way', 'Excuse'],
      [],
    ],
    [
      'manager, calendar "Assigned"',
      adminJobDetail,
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Assigned' },
      ['Message'],
      ['Start Way', 'Excuse'],
      ['Add Staff', 'Update Price', 'Close Job'],
    ],
    [
      'team lead, whatever opened it',
      teamJobDetail,
      { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' },
      [],
      ['Start Way'],
      ['Call Voice', 'Update Price', 'Close Job'],
    ],
    [
      'staff member',
      jobDetail,
      { jobStatus: 'Atandı' },
      [],
      ['Start Way', 'Excuse'],
      ['Call Voice', 'Update Price', 'Close Job'],
    ],
  ])('%s', async (_case, member, params, messageRow, field, operations) => {
    await open(member, params);
    await loadBoth();
    expect(['Message', 'Call Voice'].filter((name) => button(name) !== null)).toEqual(messageRow);
    expect(fieldButtons()).toEqual(field);
    expect(sectionTitles()).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    const sheet = screen.queryByRole('header', { name: 'Job Operation' });
    if (operations.length === 0) {
      expect(sheet).toBeNull();
      expect(button('Accept Job')).toBeNull();
      return;
    }
    expect(sheet).toBeTruthy();
    for (const row of operations) expect(button(row)).toBeTruthy();
  });

  it('from New Jobs: three sections, no field actions, and the accept sheet', async () => {
    await open(adminJobDetail, { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' });
    await loadBoth();
    expect(sectionTitles()).toEqual([
      'Job Information',
      'Customer Information',
      'Payment Information',
    ]);
    expect(fieldButtons()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(button('Accept Job')).toBeTruthy();
    expect(button('Reject Job')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(button('Accept Job')).toBeNull();
  });
});

describe('the record', () => {
  it('shows "#" alone and no badge until the full load answers, then the values as sent', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs', jobStatus: 'Atandı' });
    expect(screen.getByText('#')).toBeTruthy();
    expect(overlayShown()).toBe(true);
    await loadBoth();
    expect(overlayShown()).toBe(false);
    for (const value of ['#512', 'Boya badana', '2026-12-28 10:00', '-', 'Boya', 'Kapı kodu 12']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByText('Tadilat')).toBeNull();
    expect(screen.getByRole('button', { name: 'Image 2' })).toBeTruthy();

    await openSection('Payment Information');
    expect(await screen.findByText('1250.5')).toBeTruthy();
    await openSection('Staff Information');
    expect(await screen.findByText('3')).toBeTruthy();
    expect(button('Saha Üç')).toBeTruthy();
  });

  it('opens the viewer on the tapped thumbnail', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs' });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Image 2' }));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });

  it('has no Images row on the team lead’s screen, and no badge without staff', async () => {
    await open(teamJobDetail);
    await loadBoth(record({ AssignedStaffs: [] }));
    expect(screen.queryByRole('button', { name: 'Image 1' })).toBeNull();
    await openSection('Staff Information');
    expect(await screen.findByRole('button', { name: 'Add Staff' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('keeps the values it showed when a load fails, and takes the overlay down', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs' });
    await fakeService.answer('detail', ok(record()));
    await fakeService.answer('detail', failed);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('#512')).toBeTruthy();
  });
});

describe('the actions', () => {
  it('Accept Job: the dialog, and OK goes back and opens My Jobs', async () => {
    const getMyJobs = jest.fn();
    await open(adminJobDetail, { jobTitle: 'NewJobs', jobStatusNew: 'Aktif', getMyJobs });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Job' }));
    expect(button('Accept Job')).toBeNull();
    expect(fakeService.callsOf('AcceptInstantBookingJob')[0]?.args).toEqual({ job: 512 });
    await fakeService.answer('AcceptInstantBookingJob', ok(null));
    expect(await screen.findByText('Job is accepted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('MyJobs')).toBeTruthy();
    expect(stack.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
      'MyJobs',
    ]);
    expect(getMyJobs).not.toHaveBeenCalled();
  });

  it('Accept refused: the service’s words, and the user stays', async () => {
    await open(adminJobDetail, { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Job' }));
    await fakeService.answer('AcceptInstantBookingJob', refused('İş başka bir firmaya verildi'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('header', { name: 'Job Details' })).toBeTruthy();
  });

  it.each([
    ['accept', 'Accept Job', 'AcceptInstantBookingJob'],
    ['reject', 'Reject Job', 'NotInterested'],
  ])(
    'an answer that is no envelope (a gateway’s 503) is told as a failed %s, and the user stays',
    async (_case, control, operation) => {
      const getMyJobs = jest.fn();
      await open(adminJobDetail, { jobTitle: 'NewJobs', jobStatusNew: 'Aktif', getMyJobs });
      await loadBoth();
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      fireEvent.press(screen.getByRole('button', { name: control }));
      // As the client hands it on: a refusal without the service's words.
      await fakeService.answer(operation, refused(null));
      expect(
        await screen.findByText('The service could not do this. Please try again.'),
      ).toBeTruthy();
      expect(screen.getByText('Alert')).toBeTruthy();
      expect(screen.queryByText('Job is accepted')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.getByRole('header', { name: 'Job Details' })).toBeTruthy();
      expect(stack.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'Opener',
        'AdminJobDetail',
      ]);
      expect(getMyJobs).not.toHaveBeenCalled();
    },
  );

  it('Accept answered with a Data: nothing is shown and the overlay comes down', async () => {
    await open(adminJobDetail, { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Job' }));
    await fakeService.answer('AcceptInstantBookingJob', {
      kind: 'failed',
      problem: 'unreadable',
      detail: 'answer.Data: expected null',
    });
    expect(overlayShown()).toBe(false);
    expect(button('Ok')).toBeNull();
  });

  it.each([
    ['with the opener’s reload', true],
    ['from the calendar, without one', false],
  ])('Reject Job %s', async (_case, withReload) => {
    const getMyJobs = jest.fn();
    await open(adminJobDetail, {
      jobTitle: 'NewJobs',
      jobStatusNew: 'Aktif',
      ...(withReload ? { getMyJobs } : {}),
    });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Job' }));
    await fakeService.answer('NotInterested', ok(null));
    expect(await screen.findByText('Opener')).toBeTruthy();
    expect(getMyJobs).toHaveBeenCalledTimes(withReload ? 1 : 0);
  });

  it('Excuse: an empty reason is sent empty, the answer shown, and the field emptied', async () => {
    await open(jobDetail);
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Excuse' }));
    expect(screen.getByRole('header', { name: 'I have an excuse' })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(fakeService.callsOf('unassignrequest')[0]?.args).toEqual({ JobId: 512, Reason: '' });
    await fakeService.answer('unassignrequest', ok({ Message: 'Talebiniz alındı' }));
    expect(await screen.findByText('Talebiniz alındı')).toBeTruthy();
  });

  it('Excuse: a failed request keeps the typed reason; a refusal shows and empties it', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs', jobStatus: 'Atandı' });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Excuse' }));
    fireEvent.press(screen.getByRole('switch', { name: 'I can’t go to this job.' }));
    expect(screen.getByRole('switch', { name: 'I can’t go to this job.' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Aracım arızalandı');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(fakeService.callsOf('unassignrequest')[0]?.args).toEqual({
      JobId: 512,
      Reason: 'Aracım arızalandı',
    });
    await fakeService.answer('unassignrequest', failed);
    fireEvent.press(screen.getByRole('button', { name: 'Excuse' }));
    expect(screen.getByLabelText('Reason').props.value).toBe('Aracım arızalandı');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await fakeService.answer('unassignrequest', refused('Bu iş için talep var'));
    expect(await screen.findByText('Bu iş için talep var')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'Excuse' }));
    expect(screen.getByLabelText('Reason').props.value).toBe('');
  });

  it.each<[string, JobDetailMember]>([
    ['the manager', adminJobDetail],
    ['the team lead', teamJobDetail],
  ])(
    '%s sees whom the sheet removes: the tapped member, without asking, then reloads',
    async (_c, member) => {
      await open(member, { jobTitle: 'MyJobs' });
      await loadBoth();
      await openSection('Staff Information');
      fireEvent.press(await screen.findByRole('button', { name: 'Saha İki' }));
      // The list's entry and the sheet's heading both name the member tapped, and no one else.
      expect(screen.getAllByText('Saha İki')).toHaveLength(2);
      expect(screen.queryByText('Ali Usta')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Remove This Staff' }));
      expect(fakeService.callsOf('UnAssignStaff')[0]?.args).toEqual({ job: 512, staff: 305 });
      await fakeService.answer('UnAssignStaff', ok(null));
      expect(fakeService.pendingOf('detail')).toBe(1);
      await fakeService.answer('detail', ok(record({ AssignedStaffs: [] })));
      expect(button('Saha İki')).toBeNull();
    },
  );

  it('the staff member’s staff sheet names the tapped colleague as the record does, and acts on nothing', async () => {
    await open(jobDetail);
    await loadBoth();
    await openSection('Staff Information');
    fireEvent.press(await screen.findByRole('button', { name: 'Saha İki' }));
    expect(screen.getAllByText('Saha İki')).toHaveLength(2);
    expect(screen.getAllByText('Boya').length).toBeGreaterThan(1);
    // Nothing the record does not hold: no made-up address, no made-up abilities.
    for (const invented of ['Ali Usta', 'Istınye Mahallesi, SARIYER', 'Abilities']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    expect(button('Remove This Staff')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getAllByText('Saha İki')).toHaveLength(1);
    expect(button('Add Staff')).toBeNull();
  });

  it('calls the customer and records the call with the user’s own id and empty coordinates', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs', jobStatus: 'Atandı' });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Call Voice' }));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+905551112233');
    await fakeService.answer('CurrentLoginInfo', ok({ Id: 301, Name: 'Yönetici' }));
    expect(fakeService.callsOf('callcustomer')[0]?.args).toEqual({
      id: 301,
      latitude: '',
      longitude: '',
    });
  });

  it('a record without a number: "Phone number is not available", and nothing recorded', async () => {
    await open(teamJobDetail);
    const job = record();
    await loadBoth({ ...job, CustomerSummary: { ...job.CustomerSummary, Mobile: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Voice' }));
    expect(mockAlerts).toEqual(['Phone number is not available']);
    expect(fakeService.callsOf('CurrentLoginInfo')).toEqual([]);
    expect(screen.queryByRole('header', { name: 'Job Operation' })).toBeNull();
  });

  it('opens the screens of the operations sheet with their parameters', async () => {
    const getMyJobs = jest.fn();
    await open(jobDetail, { jobStatus: 'Atandı', getMyJobs });
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Job' }));
    expect(await screen.findByText('CloseJobStaff')).toBeTruthy();
    expect(stack.paramsOf('CloseJobStaff')).toEqual({
      id: 512,
      getMyJobsMra: getMyJobs,
      jobStatus: 'Atandı',
    });
  });
});

describe('the field work', () => {
  it('walks Start Way, Start Job and Stop Job, reporting from Start Way to Start Job’s answer', async () => {
    await open(jobDetail);
    await loadBoth();
    expect(fieldButtons()).toEqual(['Start Way', 'Excuse']);

    fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
    expect(fieldButtons()).toEqual(['Start Job', 'Excuse']);
    expect(fakeService.callsOf('startjobMovement')[0]?.args).toEqual({ job: 512 });
    await act(async () => undefined);
    expect(mockLocation.watches).toBe(1);
    await fakeService.answer('startjobMovement', ok(null));
    await fakeService.answer('detail', ok(record({}, { MoveStartTime: '10:00' })));
    expect(fieldButtons()).toEqual(['Start Job', 'Excuse']);

    fireEvent.press(screen.getByRole('button', { name: 'Start Job' }));
    expect(fieldButtons()).toEqual(['Start Job', 'Excuse']);
    await fakeService.answer('startJob', ok(null));
    expect(fakeService.names().slice(-2)).toEqual(['stopjobMovement', 'detail']);
    await act(async () => undefined);
    expect(mockLocation.watches).toBe(0);
    await fakeService.answer(
      'detail',
      ok(record({}, { MoveStartTime: '10:00', StartTime: '10:30' })),
    );
    expect(fieldButtons()).toEqual(['Stop Job', 'Excuse']);

    fireEvent.press(screen.getByRole('button', { name: 'Stop Job' }));
    await fakeService.answer('stopjob', ok(null));
    await fakeService.answer(
      'detail',
      ok(record({}, { MoveStartTime: '10:00', StartTime: '10:30', EndTime: '12:00' })),
    );
    expect(fieldButtons()).toEqual(['Excuse']);
  });

  it('a refused startjobMovement still starts reporting and keeps Start Job', async () => {
    await open(teamJobDetail);
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
    await fakeService.answer('startjobMovement', refused());
    await fakeService.answer('detail', ok(record()));
    expect(fieldButtons()).toEqual(['Start Job']);
    expect(mockLocation.watches).toBe(1);
  });

  it('leaving the screen leaves no watch, no timer and no pending update', async () => {
    jest.useFakeTimers();
    try {
      await open(jobDetail);
      await loadBoth();
      const timersBefore = jest.getTimerCount();
      fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
      await act(async () => undefined);
      expect(mockLocation.watches).toBe(1);
      expect(jest.getTimerCount()).toBeGreaterThan(timersBefore);

      await act(async () => mockLocation.report?.({ latitude: 41.01, longitude: 29.02 }));
      await act(async () => {
        jest.advanceTimersByTime(12_000);
      });
      await act(async () => undefined);
      expect(fakeService.callsOf('locationlog')[0]?.args).toEqual({
        latitude: 41.01,
        longitude: 29.02,
        JobId: 512,
      });

      await act(async () => stack.navigationRef.goBack());
      await act(async () => undefined);
      expect(mockLocation.watches).toBe(0);
      // The screen's own timers go with it (the navigator's animations may take theirs too).
      expect(jest.getTimerCount()).toBeLessThanOrEqual(timersBefore);
      await act(async () => {
        jest.advanceTimersByTime(36_000);
      });
      expect(fakeService.callsOf('locationlog')).toHaveLength(1);
      // Answers that come after the screen has gone change nothing.
      await fakeService.answer('startjobMovement', ok(null));
      await fakeService.answer('locationlog', ok(null));
      expect(fakeService.pendingOf('detail')).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** A refusal as the service words one for an operation whose answer the app does not examine. */
const unsuccessful = (message: string) => ok(null, { IsSuccess: false, ErrorMessage: message });

/** Opens the staff member's screen on a job that is on the way, reporting since Start Way. */
async function onTheWay() {
  await open(jobDetail);
  await loadBoth();
  fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
  await fakeService.answer('startjobMovement', ok(null));
  await fakeService.answer('detail', ok(record({}, { MoveStartTime: '10:00' })));
  await act(async () => undefined);
  expect(mockLocation.watches).toBe(1);
}

describe('Start Job, answered or not', () => {
  it('without an answer ends nothing, and the worker can tap again', async () => {
    await onTheWay();
    fireEvent.press(screen.getByRole('button', { name: 'Start Job' }));
    await fakeService.answer('startJob', failed);
    await act(async () => undefined);
    expect(fakeService.callsOf('stopjobMovement')).toEqual([]);
    expect(mockLocation.watches).toBe(1);
    expect(fieldButtons()).toEqual(['Start Job', 'Excuse']);

    fireEvent.press(screen.getByRole('button', { name: 'Start Job' }));
    expect(fakeService.callsOf('startJob')).toHaveLength(2);
    await fakeService.answer('startJob', ok(null));
    await act(async () => undefined);
    expect(fakeService.callsOf('stopjobMovement')).toHaveLength(1);
    expect(mockLocation.watches).toBe(0);
  });

  it.each([
    ['an answer', ok(null)],
    ['a refusal', unsuccessful('Bu iş zaten başladı.')],
  ])('after %s ends the way even when the screen has gone', async (_case, answer) => {
    await onTheWay();
    fireEvent.press(screen.getByRole('button', { name: 'Start Job' }));
    await act(async () => stack.navigationRef.goBack());
    await fakeService.answer('startJob', answer);
    expect(fakeService.callsOf('stopjobMovement')[0]?.args).toEqual({ job: 512 });
    expect(mockLocation.watches).toBe(0);
  });
});

describe('a job that could not be loaded', () => {
  it.each<[string, JobDetailMember, Omit<JobDetailParams, 'id'>, AnyOutcome]>([
    ['refused, for the staff member', jobDetail, {}, refused('İş bulunamadı.')],
    ['failed, for the team lead', teamJobDetail, {}, failed],
    [
      'refused, for the manager from My Jobs',
      adminJobDetail,
      { jobTitle: 'MyJobs', jobStatus: 'Atandı' },
      refused(null),
    ],
  ])(
    '%s: says so, offers Reload and nothing that acts on the job',
    async (_c, member, params, answer) => {
      await open(member, params);
      await fakeService.answer('detail', answer);
      await fakeService.answer('detail', answer);
      expect(overlayShown()).toBe(false);
      expect(screen.getByText('The job could not be loaded.')).toBeTruthy();
      expect(fieldButtons()).toEqual([]);
      expect(['Message', 'Call Voice'].filter((name) => button(name) !== null)).toEqual([]);
      // Not even the header's More: its sheets would have nothing to act on.
      expect(button('More')).toBeNull();

      // Reload asks as the opening does, and the job shows once it answers.
      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      expect(fakeService.pendingOf('detail')).toBe(2);
      expect(screen.queryByText('The job could not be loaded.')).toBeNull();
      await loadBoth();
      expect(screen.getByText('#512')).toBeTruthy();
      expect(fieldButtons()).toContain('Start Way');
      expect(button('Reload')).toBeNull();
      expect(button('More')).not.toBeNull();
    },
  );

  it('a refused record is told in the service’s words', async () => {
    await open(jobDetail);
    await fakeService.answer('detail', refused('İş bulunamadı.'));
    expect(shownNotice()).toBe('İş bulunamadı.');
  });
});

describe('a closed or cancelled job', () => {
  it.each(['Closed', 'CanceledByOwner'])(
    'opened by the manager from the calendar as "%s" is shown only',
    async (JobStatusAsString) => {
      await open(adminJobDetail, { jobTitle: 'AdminLeadCalendar', JobStatusAsString });
      await loadBoth();
      expect(screen.getByText('#512')).toBeTruthy();
      expect(fieldButtons()).toEqual([]);
      expect(['Message', 'Call Voice'].filter((name) => button(name) !== null)).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      expect(screen.queryByRole('header', { name: 'Job Operation' })).toBeNull();
      expect(button('Accept Job')).toBeNull();
    },
  );

  it('back from closing it, the team lead is still offered Start Way, and told its refusal', async () => {
    await open(teamJobDetail);
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Job' }));
    expect(await screen.findByText('CloseJobTeam')).toBeTruthy();
    // The close screen saved and went back.
    await act(async () => stack.navigationRef.goBack());
    // The record names no status; the screen follows the job's times alone.
    expect(fieldButtons()).toEqual(['Start Way']);
    fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
    await fakeService.answer(
      'startjobMovement',
      unsuccessful('Bu iş kapatıldı; üzerinde değişiklik yapılamaz.'),
    );
    expect(shownNotice()).toBe('Bu iş kapatıldı; üzerinde değişiklik yapılamaz.');
  });
});

describe('refusals the user waits on', () => {
  it.each<[string, string, () => Promise<void>]>([
    [
      'Start Way',
      'startjobMovement',
      async () => {
        await open(jobDetail);
        await loadBoth();
      },
    ],
    ['Start Job', 'startJob', onTheWay],
    [
      'Stop Job',
      'stopjob',
      async () => {
        await open(jobDetail);
        await loadBoth(record({}, { MoveStartTime: '10:00', StartTime: '10:30' }));
      },
    ],
  ])('a refused %s is told in the service’s words', async (control, operation, arrange) => {
    await arrange();
    fireEvent.press(screen.getByRole('button', { name: control }));
    await fakeService.answer(operation, unsuccessful('Adımlar sırayla yapılmalı.'));
    expect(shownNotice()).toBe('Adımlar sırayla yapılmalı.');
    // Whatever it says, the answer is followed by the state refresh.
    expect(fakeService.pendingOf('detail')).toBe(1);
  });

  it('a refused staff removal is told, and the job is loaded again', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs' });
    await loadBoth();
    await openSection('Staff Information');
    fireEvent.press(await screen.findByRole('button', { name: 'Saha İki' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove This Staff' }));
    await fakeService.answer('UnAssignStaff', unsuccessful('Bu personel işte değil.'));
    expect(shownNotice()).toBe('Bu personel işte değil.');
    expect(fakeService.pendingOf('detail')).toBe(1);
  });
});

describe('before the record has loaded', () => {
  it('nothing acts on the job; then the excuse names the job of the route', async () => {
    await open(adminJobDetail, { jobTitle: 'MyJobs', jobStatus: 'Atandı' });
    expect(fieldButtons()).toEqual([]);
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Excuse' }));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Hastayım');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(fakeService.callsOf('unassignrequest')[0]?.args).toEqual({
      JobId: 512,
      Reason: 'Hastayım',
    });
  });
});

describe('another job opened in place of the one shown', () => {
  /** What a tapped push does while a detail is on top: one navigate to the same route name. */
  const openInPlace = async (id: number) =>
    act(async () => stack.navigationRef.navigate('JobDetail', { id, getMyJobs: () => undefined }));
  const detailRoutes = () =>
    stack.navigationRef.getRootState()?.routes.filter((route) => route.name === 'JobDetail');

  it('the stack only replaces the params, yet the screen is a new one for the new job', async () => {
    await open(jobDetail);
    await loadBoth();
    fireEvent.press(screen.getByRole('button', { name: 'Start Way' }));
    await act(async () => undefined);
    expect(mockLocation.watches).toBe(1);
    const [before] = detailRoutes() ?? [];

    await openInPlace(513);
    // One route, the same key, the new id: the navigator kept the screen in place.
    expect(detailRoutes()).toEqual([
      expect.objectContaining({ key: before?.key, params: expect.objectContaining({ id: 513 }) }),
    ]);
    await act(async () => undefined);
    expect(mockLocation.watches).toBe(0);
    expect(screen.getByText('#')).toBeTruthy();
    expect(
      fakeService
        .callsOf('detail')
        .slice(-2)
        .map((call) => call.args),
    ).toEqual([{ job: 513 }, { job: 513 }]);

    // The journey of the job shown before ends with it: its answer refreshes nothing.
    await fakeService.answer('startjobMovement', ok(null));
    expect(fakeService.pendingOf('detail')).toBe(2);
    await loadBoth(record({ Id: 513 }));
    expect(screen.getByText('#513')).toBeTruthy();
    expect(fieldButtons()).toEqual(['Start Way', 'Excuse']);
  });

  it('late answers for the job shown before are dropped', async () => {
    await open(jobDetail);
    await openInPlace(513);
    await fakeService.answer('detail', ok(record({}, { MoveStartTime: '10:00' })));
    await fakeService.answer('detail', ok(record({}, { MoveStartTime: '10:00' })));
    expect(screen.getByText('#')).toBeTruthy();
    expect(screen.queryByText('Boya badana')).toBeNull();

    await loadBoth(record({ Id: 513 }));
    expect(screen.getByText('#513')).toBeTruthy();
    expect(fieldButtons()).toEqual(['Start Way', 'Excuse']);
  });
});
