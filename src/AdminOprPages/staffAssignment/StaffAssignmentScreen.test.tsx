import { fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import type { StaffAssignmentParams } from '@/app/navigation/routes';
import { forgetKeptDrafts, keepOpenDrafts, noteSignedInUser } from '@/app/session/keptDrafts';
import type { StaffMember } from '@/service/records';
import { addStaffTeam } from '@/TeamLeadPages/members';
import { failed, fakeService, ok, refused, skipped } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices, shownNotice } from '@/ui/kit/notices';

import { adminAddStaff, type StaffAssignmentMember } from './member';
import { StaffAssignmentScreen } from './StaffAssignmentScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const staff = (Id: number, Name: string, JobTitle: string): StaffMember => ({
  Id,
  Name,
  JobTitle,
  MobilePhone: '5551112233',
  ZelpaId: 501,
});

const STAFF_LIST = [
  staff(303, 'Emre Demir', 'Ekip Lideri'),
  staff(304, 'Hakan Çelik', 'Temizlik Uzmanı'),
  staff(305, 'Zeynep Arslan', 'Boya Ustası'),
  staff(306, 'Burak Şahin', 'Tesisat Ustası'),
];

/** A job whose crew holds two of the listed members. */
const CREW: StaffAssignmentParams['data'] = { AssignedStaffs: [{ Id: 306 }, { Id: 304 }] };

let stack: StandInStack;

async function open(
  member: StaffAssignmentMember,
  params: Omit<StaffAssignmentParams, 'id'> = { data: CREW },
  job = 1042,
) {
  stack = await renderInStack({
    screens: [[member.route, bindMember(StaffAssignmentScreen, member)]],
    initialParams: { id: job, ...params },
    under: 'Opener',
  });
}

const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const box = (name: string) => screen.getByRole('checkbox', { name });
const checkedNames = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((element) => element.props.accessibilityState?.checked === true)
    .map((element) => element.props.accessibilityLabel as string);
const shownNames = () =>
  screen.queryAllByRole('checkbox').map((element) => element.props.accessibilityLabel as string);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

beforeEach(() => {
  fakeService.reset();
  forgetKeptDrafts();
  clearNotices();
});

describe.each<[string, StaffAssignmentMember]>([
  ['the manager’s AdminAddStaff', adminAddStaff],
  ['the team lead’s AddStaff', addStaffTeam],
])('%s', (_member, member) => {
  it('lists the staff with the crew checked, and assigns the checked ones', async () => {
    const getMyJobsDetails = jest.fn();
    await open(member, { data: CREW, getMyJobsDetails });
    expect(screen.getByRole('header', { name: 'Add Staff' })).toBeTruthy();
    expect(fakeService.callsOf('stafflist')).toHaveLength(1);
    expect(overlayShown()).toBe(true);

    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(overlayShown()).toBe(false);
    expect(shownNames()).toEqual(['Emre Demir', 'Hakan Çelik', 'Zeynep Arslan', 'Burak Şahin']);
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Burak Şahin']);
    expect(screen.getByText('Emre Demir - Ekip Lideri')).toBeTruthy();

    fireEvent.press(box('Zeynep Arslan'));
    fireEvent.press(box('Hakan Çelik'));
    update();
    expect(overlayShown()).toBe(true);
    expect(fakeService.callsOf('AssignStaff').map((call) => call.args)).toEqual([
      { JobId: 1042, StaffIds: '305|306' },
    ]);
    expect(getMyJobsDetails).not.toHaveBeenCalled();

    await fakeService.answer('AssignStaff', ok(null));
    expect(await screen.findByText('Opener')).toBeTruthy();
    expect(getMyJobsDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  it('a job without crew shows every row unchecked, and Update then sends nothing', async () => {
    await open(adminAddStaff, { data: { AssignedStaffs: [] } });
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(checkedNames()).toEqual([]);
    update();
    expect(fakeService.callsOf('AssignStaff')).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('Update without changes sends the crew as listed, in list order', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    update();
    expect(fakeService.callsOf('AssignStaff')[0]?.args).toEqual({
      JobId: 1042,
      StaffIds: '304|306',
    });
  });

  it('only the check box reacts: a tap on the name changes nothing', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    fireEvent.press(screen.getByText('Emre Demir - Ekip Lideri'));
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Burak Şahin']);
    fireEvent.press(box('Emre Demir'));
    expect(checkedNames()).toEqual(['Emre Demir', 'Hakan Çelik', 'Burak Şahin']);
  });

  it('the back control leaves without sending or reloading the job', async () => {
    const getMyJobsDetails = jest.fn();
    await open(adminAddStaff, { data: CREW, getMyJobsDetails });
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    fireEvent.press(box('Emre Demir'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Opener')).toBeTruthy();
    expect(fakeService.callsOf('AssignStaff')).toEqual([]);
    expect(getMyJobsDetails).not.toHaveBeenCalled();
  });
});

describe('the search', () => {
  it('narrows by exact letter case, keeps the list on no match, and keeps marks', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    search('an');
    expect(shownNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan']);
    fireEvent.press(box('Zeynep Arslan'));
    search('anx');
    expect(shownNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan']);
    search('An');
    expect(shownNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan']);
    search('a');
    // Removing letters brings nobody back.
    expect(shownNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan']);
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan']);
    expect(fakeService.callsOf('stafflist')).toHaveLength(1);
  });

  it('sends only the checked rows as shown: a hidden crew member is left out', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    search('Hakan');
    expect(shownNames()).toEqual(['Hakan Çelik']);
    update();
    expect(fakeService.callsOf('AssignStaff')[0]?.args).toEqual({
      JobId: 1042,
      StaffIds: '304',
    });
  });

  it('emptying the field reloads the list under the overlay and drops unsaved marks', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    fireEvent.press(box('Emre Demir'));
    search('Emre');
    expect(checkedNames()).toEqual(['Emre Demir']);
    search('');
    expect(fakeService.callsOf('stafflist')).toHaveLength(2);
    expect(overlayShown()).toBe(true);
    // Nothing is toggled or sent while the list loads.
    fireEvent.press(box('Emre Demir'));
    expect(checkedNames()).toEqual(['Emre Demir']);
    update();
    expect(fakeService.callsOf('AssignStaff')).toEqual([]);

    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(overlayShown()).toBe(false);
    expect(shownNames()).toHaveLength(4);
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Burak Şahin']);
  });

  it('an older reload answering last does not replace the newer one', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    search('E');
    search('');
    search('Z');
    search('');
    await fakeService.answer('stafflist', ok(STAFF_LIST.slice(0, 2)), 'latest');
    await fakeService.answer('stafflist', ok(STAFF_LIST.slice(2)));
    expect(shownNames()).toEqual(['Emre Demir', 'Hakan Çelik']);
    expect(overlayShown()).toBe(false);
  });

  it('text typed while the list loads narrows the list that arrives', async () => {
    await open(adminAddStaff);
    search('Zey');
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(shownNames()).toEqual(['Zeynep Arslan']);
  });
});

describe('failures', () => {
  it.each([
    ['fails in transport', failed],
    ['is refused', refused('Personel atanamadı')],
  ])('an assignment that %s withdraws the overlay and keeps every mark', async (_case, outcome) => {
    const getMyJobsDetails = jest.fn();
    await open(adminAddStaff, { data: CREW, getMyJobsDetails });
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    search('a');
    fireEvent.press(box('Zeynep Arslan'));
    update();
    await fakeService.answer('AssignStaff', outcome);

    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('header', { name: 'Add Staff' })).toBeTruthy();
    expect(screen.queryByText('Personel atanamadı')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('a');
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Zeynep Arslan', 'Burak Şahin']);
    expect(getMyJobsDetails).not.toHaveBeenCalled();

    update();
    expect(fakeService.callsOf('AssignStaff').map((call) => call.args.StaffIds)).toEqual([
      '304|305|306',
      '304|305|306',
    ]);
  });

  it('a reload that fails keeps the rows and marks as shown', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    fireEvent.press(box('Emre Demir'));
    search('');
    await fakeService.answer('stafflist', failed);
    expect(overlayShown()).toBe(false);
    expect(shownNames()).toHaveLength(4);
    expect(checkedNames()).toEqual(['Emre Demir', 'Hakan Çelik', 'Burak Şahin']);
  });

  it.each([
    ['fails in transport', failed],
    ['is not sent without a token', skipped],
  ])('a first load that %s leaves an empty, usable screen', async (_case, outcome) => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', outcome);
    expect(overlayShown()).toBe(false);
    expect(shownNames()).toEqual([]);
    update();
    expect(fakeService.callsOf('AssignStaff')).toEqual([]);
    search('');
    expect(fakeService.callsOf('stafflist')).toHaveLength(2);
  });

  it('Update pressed twice while the first is under way sends once', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    update();
    update();
    expect(fakeService.callsOf('AssignStaff')).toHaveLength(1);
  });

  it('an assignment answered after the screen has closed is dropped', async () => {
    const getMyJobsDetails = jest.fn();
    await open(adminAddStaff, { data: CREW, getMyJobsDetails });
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    update();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Opener')).toBeTruthy();
    await fakeService.answer('AssignStaff', ok(null));
    expect(getMyJobsDetails).not.toHaveBeenCalled();
    expect(stack.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Opener',
    ]);
  });
});

describe('refusals the user waits on', () => {
  it.each([
    ['the first load', 1],
    ['a reload', 2],
  ])('a staff list refused on %s is told, and the rows stay as shown', async (_case, loads) => {
    await open(adminAddStaff);
    if (loads === 2) {
      await fakeService.answer('stafflist', ok(STAFF_LIST));
      fireEvent.press(box('Emre Demir'));
      search('');
    }
    await fakeService.answer('stafflist', refused('Personel listesi alınamadı.'));
    expect(shownNotice()).toBe('Personel listesi alınamadı.');
    expect(overlayShown()).toBe(false);
    expect(shownNames()).toHaveLength(loads === 2 ? 4 : 0);
    if (loads === 2) expect(checkedNames()).toEqual(['Emre Demir', 'Hakan Çelik', 'Burak Şahin']);
  });

  it('a refused assignment is told in the service’s words; Update may be pressed again', async () => {
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    update();
    await fakeService.answer('AssignStaff', refused('Bu iş için personel atanamaz.'));
    expect(shownNotice()).toBe('Bu iş için personel atanamaz.');
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Burak Şahin']);
    update();
    expect(fakeService.callsOf('AssignStaff')).toHaveLength(2);
  });

  it('a list answered for an older load is neither shown nor told', async () => {
    await open(adminAddStaff);
    search('');
    await fakeService.answer('stafflist', refused('Eski yükleme'));
    expect(shownNotice()).toBeNull();
  });
});

describe('marks set when the session ends', () => {
  /** User 301 changes the marks of job 1042's crew, and the service then refuses the token. */
  async function markThenLoseTheSession() {
    noteSignedInUser(301);
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    fireEvent.press(box('Zeynep Arslan'));
    fireEvent.press(box('Hakan Çelik'));
    keepOpenDrafts();
    screen.unmount();
    fakeService.reset();
  }

  it.each([
    ['the same user, the same job', 301, 1042, ['Zeynep Arslan', 'Burak Şahin']],
    ['another user', 302, 1042, ['Hakan Çelik', 'Burak Şahin']],
    ['the same user, another job', 301, 1043, ['Hakan Çelik', 'Burak Şahin']],
  ])('%s: the list opens with the marks kept for them', async (_case, user, job, checked) => {
    await markThenLoseTheSession();
    noteSignedInUser(user);
    await open(adminAddStaff, { data: CREW }, job);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(checkedNames()).toEqual(checked);
    update();
    expect(fakeService.callsOf('AssignStaff')[0]?.args).toEqual({
      JobId: job,
      StaffIds: checked
        .map((name) => STAFF_LIST.find((member) => member.Name === name)?.Id)
        .join('|'),
    });
  });

  it('after a restored sign-in asks who is signed in before giving the marks back', async () => {
    await markThenLoseTheSession();
    await open(adminAddStaff);
    await fakeService.answer('stafflist', ok(STAFF_LIST));
    expect(checkedNames()).toEqual(['Hakan Çelik', 'Burak Şahin']);
    noteSignedInUser(301);
    await fakeService.answer('CurrentLoginInfo', ok({ Id: 301 }));
    expect(checkedNames()).toEqual(['Zeynep Arslan', 'Burak Şahin']);
  });
});
