import type { NotificationRecord } from '@/service/records';
import { staffNotification } from '@/StaffPages/members';
import { teamNotification } from '@/TeamLeadPages/members';

import { entryTarget } from './entryTarget';
import { adminNotification } from './member';

function entry(type: string, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    Id: 7,
    Message: 'Notice',
    ImgUrl: '',
    RelatedEntityId: 1042,
    // The reply's job is the jobId of Variables, which need not be the related entity.
    Variables: JSON.stringify({ type, jobId: '2042' }),
    ...fields,
  };
}

const MEMBERS = {
  AdminNotification: adminNotification,
  TeamNotification: teamNotification,
  StaffNotification: staffNotification,
} as const;

describe('where a tap on an entry leads', () => {
  const admin = 'AdminNotification' as const;
  const team = 'TeamNotification' as const;
  const staff = 'StaffNotification' as const;
  it.each([
    [admin, 'NEW_JOB', { route: 'AdminJobDetail', params: { id: 1042, type: 'NEW_JOB' } }],
    [
      admin,
      'JOB_ASSIGNED',
      { route: 'AdminJobDetail', params: { id: 1042, type: 'JOB_ASSIGNED' } },
    ],
    [
      admin,
      'PAYMENT_RECEIVED_FOR_ZELPA',
      { route: 'AdminJobDetail', params: { id: 1042, type: 'PAYMENT_RECEIVED_FOR_ZELPA' } },
    ],
    [admin, 'NEW_RATING', { route: 'AdminProfile' }],
    [admin, 'JOB_REPLY', { route: 'Message', params: { id: 2042 } }],
    [admin, 'ANNOUNCEMENT', { route: 'AdminOprHome' }],
    [team, 'NEW_JOB', { route: 'TeamJobDetail', params: { id: 1042 } }],
    [team, 'JOB_ASSIGNED', { route: 'TeamJobDetail', params: { id: 1042 } }],
    [team, 'PAYMENT_RECEIVED_FOR_ZELPA', { route: 'TeamJobDetail', params: { id: 1042 } }],
    [team, 'NEW_RATING', { route: 'TeamProfile' }],
    [team, 'JOB_REPLY', null],
    [team, 'new_job', { route: 'TeamLeadHome' }],
    [staff, 'NEW_JOB', { route: 'JobDetail', params: { id: 1042 } }],
    [staff, 'JOB_ASSIGNED', { route: 'JobDetail', params: { id: 1042 } }],
    [staff, 'PAYMENT_RECEIVED_FOR_ZELPA', { route: 'JobDetail', params: { id: 1042 } }],
    [staff, 'NEW_RATING', { route: 'StaffProfile' }],
    [staff, 'JOB_REPLY', null],
    [staff, 'ANNOUNCEMENT', { route: 'StaffHome' }],
  ])('on %s, type %s opens %j', (route, type, open) => {
    expect(entryTarget(MEMBERS[route], entry(type))).toEqual({ open });
  });

  it('counts Variables without a type as another type', () => {
    expect(entryTarget(adminNotification, entry('', { Variables: '{"jobId":5}' }))).toEqual({
      open: { route: 'AdminOprHome' },
    });
  });

  it.each([
    ['no Variables', admin, entry('NEW_JOB', { Variables: undefined })],
    ['empty Variables', team, entry('NEW_JOB', { Variables: ' ' })],
    ['Variables that are not JSON', staff, entry('NEW_JOB', { Variables: '{type: NEW_JOB' })],
    ['Variables that are not an object', admin, entry('NEW_JOB', { Variables: '"NEW_JOB"' })],
    ['a job entry without its job', admin, entry('NEW_JOB', { RelatedEntityId: undefined })],
    ['a job entry about job 0', staff, entry('JOB_ASSIGNED', { RelatedEntityId: 0 })],
    ['a reply without a jobId', admin, entry('JOB_REPLY', { Variables: '{"type":"JOB_REPLY"}' })],
    [
      'a reply whose jobId is no id',
      admin,
      entry('JOB_REPLY', { Variables: '{"type":"JOB_REPLY","jobId":"12a"}' }),
    ],
  ])('with %s (on %s) opens nothing and says why', (_case, route, record) => {
    const decision = entryTarget(MEMBERS[route], record);
    expect(decision.open).toBeNull();
    expect(decision).toHaveProperty('problem', expect.stringContaining('notification 7'));
  });
});
