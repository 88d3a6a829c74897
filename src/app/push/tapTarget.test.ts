import { type PushPayload, readPushPayload } from './pushPayload';
import { type StoredSignIn, tapTarget } from './tapTarget';

const signedIn = (type: string): StoredSignIn => ({ token: 'tok', type });
const payload = (type: string, jobId = '1042'): PushPayload => ({
  title: 'Yeni iş',
  message: 'Kombi Bakımı',
  type,
  jobId,
});
const detail = (route: string) => ({
  route,
  params: { id: 1042, getMyJobs: expect.any(Function) },
});

describe('where a tapped push leads', () => {
  it.each([
    ['NEW_JOB', '1', detail('AdminJobDetail')],
    ['NEW_JOB', '2', detail('AdminJobDetail')],
    ['NEW_JOB', '3', detail('TeamJobDetail')],
    ['NEW_JOB', '4', detail('JobDetail')],
    ['JOB_ASSIGNED', '1', detail('AdminJobDetail')],
    ['JOB_ASSIGNED', '3', detail('TeamJobDetail')],
    ['JOB_ASSIGNED', '4', detail('JobDetail')],
    ['JOB_REPLY', '1', { route: 'Message', params: { id: 1042 } }],
    ['JOB_REPLY', '2', { route: 'Message', params: { id: 1042 } }],
    // Their areas have no messaging screen.
    ['JOB_REPLY', '3', null],
    ['JOB_REPLY', '4', null],
    ['NEW_RATING', '1', null],
    ['PAYMENT_RECEIVED_FOR_ZELPA', '4', null],
    ['new_job', '1', null],
    ['', '3', null],
    // A role that has no area in this app.
    ['NEW_JOB', '5', null],
  ])('a %s tap for role %s opens %j', (type, role, open) => {
    expect(tapTarget(payload(type), signedIn(role))).toEqual({ open });
  });

  it.each([
    ['signed out', { token: null, type: null }],
    ['a token without a role', { token: 'tok', type: null }],
    ['a role without a token', { token: null, type: '1' }],
    ['an empty token', { token: '', type: '1' }],
  ])('%s, a tap opens nothing', (_case, signIn) => {
    expect(tapTarget(payload('NEW_JOB'), signIn)).toEqual({ open: null });
  });

  it('hands the detail screen a getMyJobs that does nothing', () => {
    const decision = tapTarget(payload('NEW_JOB'), signedIn('4'));
    const params = decision.open?.params;
    expect(params && 'getMyJobs' in params ? params.getMyJobs() : 'none').toBeUndefined();
  });

  it.each([
    ['no jobId', { type: 'NEW_JOB' }],
    ['an empty jobId', payload('JOB_ASSIGNED', '')],
    ['a jobId that is no number', payload('NEW_JOB', '10a2')],
    ['job 0', payload('JOB_REPLY', '0')],
  ])('with %s, an acted-on tap opens nothing and says why', (_case, tapped) => {
    const decision = tapTarget(tapped, signedIn('1'));
    expect(decision.open).toBeNull();
    expect(decision).toHaveProperty('problem', expect.stringContaining('names no job'));
  });
});

describe('reading a push payload', () => {
  it('keeps its own fields as texts, numbers as their text, and drops the rest', () => {
    expect(
      readPushPayload({
        title: 'Yeni iş',
        message: '',
        type: 'NEW_JOB',
        jobId: 1042,
        threadId: { id: 7 },
        category: null,
        extra: 'x',
      }),
    ).toEqual({ title: 'Yeni iş', message: '', type: 'NEW_JOB', jobId: '1042' });
  });

  it.each([
    ['a text', 'NEW_JOB'],
    ['a list', ['NEW_JOB']],
    ['null', null],
    ['nothing', undefined],
  ])('reads %s as no payload', (_case, data) => {
    expect(readPushPayload(data)).toBeNull();
  });
});
