import type { JobDetailParams } from '@/app/navigation/routes';

import { jobDetail } from '@/StaffPages/members';
import { teamJobDetail } from '@/TeamLeadPages/members';

import {
  afterFullLoad,
  afterRefresh,
  type FieldTimes,
  fieldButtons,
  INITIAL_ACTION_STATE,
} from './actionState';
import { jobFinished } from './jobFinished';
import { adminJobDetail, type JobDetailMember } from './member';
import { offeredControls, readParams } from './offeredControls';
import { openingConditions } from './openingConditions';

type Conditions = [accepted: boolean, isNew: boolean, fieldWork: boolean, call: boolean];

describe('the opening conditions', () => {
  it.each<[string, Omit<JobDetailParams, 'id'>, Conditions]>([
    ['id alone (Auto Jobs, a tapped push)', {}, [false, false, false, false]],
    ['My Jobs, Atandı', { jobTitle: 'MyJobs', jobStatus: 'Atandı' }, [true, false, true, true]],
    [
      'My Jobs, Tamamlandı',
      { jobTitle: 'MyJobs', jobStatus: 'Tamamlandı' },
      [true, false, true, true],
    ],
    [
      'My Jobs, a status not tested',
      { jobTitle: 'MyJobs', jobStatus: 'Kapandı' },
      [false, false, true, true],
    ],
    ['My Jobs, Aktif', { jobTitle: 'MyJobs', jobStatus: 'Aktif' }, [false, true, true, true]],
    [
      'New Jobs, Aktif',
      { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' },
      [false, true, false, false],
    ],
    [
      'New Jobs, Active',
      { jobTitle: 'NewJobs', jobStatusNew: 'Active' },
      [false, true, false, false],
    ],
    [
      'New Jobs, letter case differs',
      { jobTitle: 'NewJobs', jobStatusNew: 'aktif' },
      [false, false, false, false],
    ],
    ['Pinned Jobs', { jobTitle: 'PinnedJobs' }, [false, false, true, false]],
    [
      'calendar, Assigned',
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Assigned' },
      [true, false, true, false],
    ],
    [
      'calendar, AssignedAndClosed',
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'AssignedAndClosed' },
      [true, false, true, false],
    ],
    [
      'calendar, Active',
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Active' },
      [false, true, true, false],
    ],
    [
      'calendar, Closed',
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Closed' },
      [false, false, true, false],
    ],
    ['notification NEW_JOB', { type: 'NEW_JOB' }, [false, true, false, false]],
    ['notification JOB_ASSIGNED', { type: 'JOB_ASSIGNED' }, [true, false, true, true]],
    [
      'notification PAYMENT_RECEIVED_FOR_ZELPA',
      { type: 'PAYMENT_RECEIVED_FOR_ZELPA' },
      [true, false, true, true],
    ],
    ['notification NEW_RATING', { type: 'NEW_RATING' }, [false, false, false, false]],
    [
      'a status name under jobStatus does not count',
      { jobStatus: 'Assigned' },
      [false, false, false, false],
    ],
  ])('%s', (_case, params, [acceptedJob, newJob, fieldWork, call]) => {
    expect(openingConditions(params)).toEqual({ acceptedJob, newJob, fieldWork, call });
  });
});

/** A job record as the detail operation answers it; the rules read only its status. */
const LOADED = {
  Id: 5,
  JobSummary: {
    Title: 'Boya',
    Description: '',
    JobDate: '',
    Categories: [],
    AdditionalNotes: '',
    Address: '',
    ImageList: [],
    MoveStartTime: '',
    StartTime: '',
    EndTime: '',
  },
  CustomerSummary: { CustomerName: '', CityArea: '', Latitude: 0, Longitude: 0, Mobile: '' },
  PaymentSummary: { PaymentType: '', TotalPrice: 0 },
  AssignedStaffs: [],
};

const NOT_SET_OFF: FieldTimes = { MoveStartTime: '', StartTime: '', EndTime: '' };
const ON_THE_WAY: FieldTimes = { MoveStartTime: '10:00', StartTime: '', EndTime: '' };
const WORKING: FieldTimes = { MoveStartTime: '10:00', StartTime: '10:30', EndTime: '' };
const STOPPED: FieldTimes = { MoveStartTime: '10:00', StartTime: '10:30', EndTime: '12:00' };
const STARTED_WITHOUT_WAY: FieldTimes = { MoveStartTime: '', StartTime: '10:30', EndTime: '' };

describe('the action state at opening, whichever load answers first', () => {
  it.each([
    ['not set off', NOT_SET_OFF, ['startWay']],
    ['on the way', ON_THE_WAY, ['startJob']],
    ['working', WORKING, ['stopJob']],
    ['started without setting off', STARTED_WITHOUT_WAY, ['stopJob']],
    ['work stopped', STOPPED, []],
  ])('%s offers %p', (_case, times, buttons) => {
    const fullFirst = afterRefresh(afterFullLoad(INITIAL_ACTION_STATE, times), times);
    const refreshFirst = afterFullLoad(afterRefresh(INITIAL_ACTION_STATE, times), times);
    expect(fullFirst).toEqual(refreshFirst);
    expect(fieldButtons(fullFirst)).toEqual(buttons);
  });

  it('offers Start Job before any answer, as the initial flags say', () => {
    expect(fieldButtons(INITIAL_ACTION_STATE)).toEqual(['startJob']);
  });

  it('never offers Start Way again from a refresh, even when the service kept no start', () => {
    // A refused startjobMovement: Start Way was hidden by the tap and the refresh finds no time.
    const afterTap = { ...afterFullLoad(INITIAL_ACTION_STATE, NOT_SET_OFF), wayOffered: false };
    expect(fieldButtons(afterRefresh(afterTap, NOT_SET_OFF))).toEqual(['startJob']);
  });

  it('walks the stages: Start Way, Start Job, Stop Job, then none', () => {
    let state = afterRefresh(afterFullLoad(INITIAL_ACTION_STATE, NOT_SET_OFF), NOT_SET_OFF);
    state = { ...state, wayOffered: false }; // the Start Way tap
    expect(fieldButtons(state)).toEqual(['startJob']);
    state = afterRefresh(state, ON_THE_WAY);
    expect(fieldButtons(state)).toEqual(['startJob']);
    state = afterRefresh(state, WORKING);
    expect(fieldButtons(state)).toEqual(['stopJob']);
    state = afterRefresh(state, STOPPED);
    expect(fieldButtons(state)).toEqual([]);
  });
});

describe('what each member offers', () => {
  const onTheWay = afterRefresh(afterFullLoad(INITIAL_ACTION_STATE, ON_THE_WAY), ON_THE_WAY);
  // The record shown: an assigned job that says nothing of its status, unless a case says.
  const offers = (
    member: JobDetailMember,
    params: Omit<JobDetailParams, 'id'>,
    shown: Parameters<typeof offeredControls>[3] = LOADED,
  ) => offeredControls(member, readParams(member, { id: 5, ...params }), onTheWay, shown);

  it.each<[string, JobDetailMember, Omit<JobDetailParams, 'id'>, object]>([
    [
      'manager, id alone',
      adminJobDetail,
      {},
      {
        sections: 4,
        more: 'nothing',
        messageButton: false,
        callButton: false,
        fieldButtons: [],
        excuseButton: false,
      },
    ],
    [
      'manager, New Jobs',
      adminJobDetail,
      { jobTitle: 'NewJobs', jobStatusNew: 'Aktif' },
      {
        sections: 3,
        more: 'acceptSheet',
        messageButton: false,
        callButton: false,
        fieldButtons: [],
        excuseButton: false,
      },
    ],
    [
      'manager, Pinned Jobs',
      adminJobDetail,
      { jobTitle: 'PinnedJobs' },
      {
        sections: 4,
        more: 'nothing',
        messageButton: false,
        callButton: false,
        fieldButtons: ['startJob'],
        excuseButton: true,
      },
    ],
    [
      'manager, calendar Assigned',
      adminJobDetail,
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Assigned' },
      {
        more: 'operationsSheet',
        messageButton: true,
        callButton: false,
        fieldButtons: ['startJob'],
        excuseButton: true,
      },
    ],
    [
      'manager, calendar Active',
      adminJobDetail,
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Active' },
      { more: 'acceptSheet', messageButton: false, fieldButtons: ['startJob'] },
    ],
    [
      // Completed is as assigned: the field work stays offered, by the action state.
      'manager, My Jobs Tamamlandı',
      adminJobDetail,
      { jobTitle: 'MyJobs', jobStatus: 'Tamamlandı' },
      {
        sections: 4,
        more: 'operationsSheet',
        messageButton: true,
        callButton: true,
        fieldButtons: ['startJob'],
        excuseButton: true,
      },
    ],
    [
      'manager, calendar Closed: shown only',
      adminJobDetail,
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'Closed' },
      {
        sections: 4,
        more: 'nothing',
        messageButton: false,
        callButton: false,
        fieldButtons: [],
        excuseButton: false,
      },
    ],
    [
      'manager, calendar CanceledByOwner: shown only',
      adminJobDetail,
      { jobTitle: 'AdminLeadCalendar', JobStatusAsString: 'CanceledByOwner' },
      {
        more: 'nothing',
        messageButton: false,
        callButton: false,
        fieldButtons: [],
        excuseButton: false,
      },
    ],
    [
      'manager, JOB_ASSIGNED notification',
      adminJobDetail,
      { type: 'JOB_ASSIGNED' },
      {
        more: 'operationsSheet',
        messageButton: true,
        callButton: true,
        fieldButtons: ['startJob'],
        excuseButton: true,
      },
    ],
    [
      'team lead, whatever opened it',
      teamJobDetail,
      { jobTitle: 'NewJobs', jobStatusNew: 'Aktif', type: 'NEW_JOB' },
      {
        sections: 4,
        more: 'operationsSheet',
        messageButton: false,
        callButton: false,
        fieldButtons: ['startJob'],
        excuseButton: false,
      },
    ],
    [
      'staff member, id alone',
      jobDetail,
      {},
      {
        sections: 4,
        more: 'operationsSheet',
        messageButton: false,
        callButton: false,
        fieldButtons: ['startJob'],
        excuseButton: true,
      },
    ],
  ])('%s', (_case, member, params, expected) => {
    expect(offers(member, params)).toMatchObject(expected);
  });

  it.each<[string, JobDetailMember, Omit<JobDetailParams, 'id'>]>([
    ['the manager from My Jobs', adminJobDetail, { jobTitle: 'MyJobs', jobStatus: 'Atandı' }],
    ['the team lead', teamJobDetail, {}],
    ['the staff member', jobDetail, { jobStatus: 'Atandı' }],
  ])('%s is offered no action at all on a job with no record to show', (_case, member, params) => {
    for (const shown of [undefined, null]) {
      const read = readParams(member, { id: 5, ...params });
      expect(offeredControls(member, read, onTheWay, shown)).toMatchObject({
        more: 'nothing',
        messageButton: false,
        callButton: false,
        fieldButtons: [],
        excuseButton: false,
      });
    }
  });

  it.each<[string, JobDetailMember]>([
    ['the team lead', teamJobDetail],
    ['the staff member', jobDetail],
  ])('%s tests no status: a closed or cancelled job still offers its field work', (_c, member) => {
    for (const params of [
      { JobStatusAsString: 'Closed' },
      { JobStatusAsString: 'CanceledByOwner' },
      { jobStatus: 'Kapandı' },
      { jobStatus: 'Tamamlandı' },
    ]) {
      expect(offers(member, params).fieldButtons).toEqual(['startJob']);
    }
  });

  it('reads nothing of the record beyond its being there', () => {
    // A record carrying a status of its own, in any numbering, changes nothing offered.
    const params = { jobTitle: 'MyJobs', jobStatus: 'Atandı' } as const;
    const plain = offers(adminJobDetail, params);
    for (const Status of [3, 4, 5, 13]) {
      const withStatus = { ...LOADED, Status, StatusAsString: 'Kapandı' };
      expect(offers(adminJobDetail, params, withStatus)).toEqual(plain);
    }
  });

  it('reads only the parameters its member reads', () => {
    const params: JobDetailParams = {
      id: 5,
      jobTitle: 'MyJobs',
      jobStatus: 'Atandı',
      type: 'NEW_JOB',
    };
    expect(readParams(teamJobDetail, params)).toEqual({ id: 5 });
    expect(readParams(jobDetail, params)).toEqual({ id: 5, jobStatus: 'Atandı' });
    expect(readParams(adminJobDetail, params)).toEqual(params);
  });
});

describe('the finished rule of the manager’s detail, by status word and name', () => {
  // Only the two names of a closed and a cancelled job finish it; every word the lists send,
  // "Tamamlandı" included, and every other name leave the field work to the opening.
  it.each<[string, Parameters<typeof jobFinished>[0] & { jobStatus?: string }, boolean]>([
    ['name Active', { JobStatusAsString: 'Active' }, false],
    ['name Assigned', { JobStatusAsString: 'Assigned' }, false],
    [
      'name AssignedAndClosed (completed, as assigned)',
      { JobStatusAsString: 'AssignedAndClosed' },
      false,
    ],
    ['name Closed', { JobStatusAsString: 'Closed' }, true],
    ['name CanceledByOwner', { JobStatusAsString: 'CanceledByOwner' }, true],
    ['name in another letter case', { JobStatusAsString: 'closed' }, false],
    ['the catalogue’s spelling CancelledByOwner', { JobStatusAsString: 'CancelledByOwner' }, false],
    ['an unknown name', { JobStatusAsString: 'Archived' }, false],
    ['word Aktif', { jobStatus: 'Aktif' }, false],
    ['word Atandı', { jobStatus: 'Atandı' }, false],
    ['word Tamamlandı (completed, as assigned)', { jobStatus: 'Tamamlandı' }, false],
    ['a word for closed, which the lists are not tested for', { jobStatus: 'Kapandı' }, false],
    ['a name under the word', { jobStatus: 'Closed' }, false],
    ['nothing passed', {}, false],
  ])('%s: finished %p', (_case, params, finished) => {
    expect(jobFinished(params)).toBe(finished);
    // The manager's screen offers field work exactly when the job is not finished.
    const read = readParams(adminJobDetail, { id: 5, jobTitle: 'AdminLeadCalendar', ...params });
    const state = afterRefresh(afterFullLoad(INITIAL_ACTION_STATE, NOT_SET_OFF), NOT_SET_OFF);
    const offered = offeredControls(adminJobDetail, read, state, LOADED);
    expect(offered.fieldButtons).toEqual(finished ? [] : ['startWay']);
    expect(offered.excuseButton).toBe(!finished);
  });
});
