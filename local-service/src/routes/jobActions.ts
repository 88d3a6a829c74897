import { type FastifyInstance, type FastifyRequest } from 'fastify';
import {
  jobForCrewAction,
  jobOfBusiness,
  jobVisibleTo,
  requireInProgress,
  requireRole,
} from '../access';
import { signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { saveCrew } from '../crew';
import { refuse, success } from '../envelope';
import {
  LATITUDE,
  LONGITUDE,
  decimal,
  fieldsOf,
  pathInteger,
  requiredInteger,
  requiredText,
  TEXT_LIMITS,
} from '../formValues';
import { localTimeText } from '../istanbulTime';
import { MSG } from '../messages';
import { STATUS, type Job } from '../model';
import { jobDetails } from '../serialize';

function queryJobId(request: FastifyRequest): number {
  return requiredInteger(fieldsOf(request.query), 'id');
}

/** The job record, accepting or turning down a new job, field work, excuses and the crew. */
export function registerJobActionRoutes(
  app: FastifyInstance,
  { store, absolute, protocol }: ServiceContext,
): void {
  const nowText = (): string => localTimeText(store.nowMs());

  app.get('/zelpajobs/detail/:job', async (request) => {
    const user = signedInUser(request);
    const job = jobVisibleTo(store, user, pathInteger(request.params, 'job', 404, MSG.jobNotFound));
    return success(jobDetails(job, store.users, absolute(request), protocol));
  });

  const answerNewJob = (request: FastifyRequest, decide: (job: Job) => void) => {
    const user = signedInUser(request);
    requireRole(user, [1, 2], MSG.managersOnly);
    const job = jobOfBusiness(store, user, queryJobId(request));
    if (job.relation !== 'new' || job.status !== STATUS.active) {
      throw refuse(409, MSG.jobNoLongerNew);
    }
    decide(job);
    return success(null);
  };

  app.post('/zelpajobs/AcceptInstantBookingJob', async (request) =>
    answerNewJob(request, (job) => {
      store.changeJob(job, { relation: 'accepted' });
      job.status = STATUS.assigned;
    }),
  );

  app.post('/zelpajobs/NotInterested', async (request) =>
    answerNewJob(request, (job) => {
      const reason = requiredText(fieldsOf(request.query), 'reason').trim();
      if (reason === '') throw refuse(400, MSG.fieldMissing('reason'));
      store.changeJob(job, { relation: 'declined' });
    }),
  );

  /** One field-work step: checks the order of the steps, then records the step's time. */
  const fieldStep = (step: (job: Job, now: string) => void) => async (request: FastifyRequest) => {
    const user = signedInUser(request);
    const job = jobForCrewAction(store, user, queryJobId(request));
    requireInProgress(job);
    step(job, nowText());
    return success(null);
  };

  app.post(
    '/zelpajobs/startjobMovement',
    fieldStep((job, now) => {
      if (job.startTime !== '') throw refuse(409, MSG.workAlreadyStarted);
      if (job.moveStartTime !== '') throw refuse(409, MSG.wayAlreadyStarted);
      job.moveStartTime = now;
    }),
  );

  app.post(
    '/zelpajobs/stopjobMovement',
    fieldStep((job, now) => {
      if (job.moveStartTime === '') throw refuse(409, MSG.wayNotStarted);
      if (job.moveEndTime !== '') throw refuse(409, MSG.wayAlreadyEnded);
      job.moveEndTime = now;
    }),
  );

  app.post(
    '/zelpajobs/startJob',
    fieldStep((job, now) => {
      if (job.startTime !== '') throw refuse(409, MSG.workAlreadyStarted);
      if (job.moveStartTime === '') throw refuse(409, MSG.wayNotStarted);
      job.startTime = now;
    }),
  );

  app.post(
    '/zelpajobs/stopjob',
    fieldStep((job, now) => {
      if (job.startTime === '') throw refuse(409, MSG.workNotStarted);
      if (job.endTime !== '') throw refuse(409, MSG.workAlreadyStopped);
      job.endTime = now;
    }),
  );

  app.post('/zelpajobs/unassignrequest', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const job = jobForCrewAction(store, user, requiredInteger(fields, 'JobId'));
    const reason = requiredText(fields, 'Reason', TEXT_LIMITS.reason);
    requireInProgress(job);
    if (reason.trim() === '') throw refuse(400, MSG.reasonRequired);
    store.unassignRequests.push({
      jobId: job.Id,
      user: user.UserName,
      reason,
      time: new Date(store.nowMs()).toISOString(),
    });
    return success({ Message: MSG.unassignRequestReceived });
  });

  app.post('/ZelpaJobs/UnAssignStaff', async (request) => {
    const user = signedInUser(request);
    requireRole(user, [1, 2, 3], MSG.staffManagersOnly);
    const query = fieldsOf(request.query);
    const job = jobForCrewAction(store, user, requiredInteger(query, 'id'));
    const staffId = requiredInteger(query, 'staffId');
    // A closed job keeps its crew: emptied, it would drop out of the crew's lists.
    requireInProgress(job);
    if (!job.assignedStaffIds.includes(staffId)) throw refuse(400, MSG.staffNotOnJob);
    saveCrew(
      store,
      job,
      job.assignedStaffIds.filter((id) => id !== staffId),
    );
    return success(null);
  });

  app.post('/ZelpaJobs/callcustomer', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    if (requiredInteger(fields, 'id') !== user.Id) throw refuse(400, MSG.callerMismatch);
    store.customerCalls.push({
      user: user.UserName,
      latitude: decimal(fields, 'latitude', LATITUDE),
      longitude: decimal(fields, 'longitude', LONGITUDE),
      time: new Date(store.nowMs()).toISOString(),
    });
    return success(null);
  });
}
