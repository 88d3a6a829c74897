import { type FastifyInstance } from 'fastify';
import { jobForCrewAction, jobVisibleTo, requireInProgress, visibleJob } from '../access';
import { signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { refuse, success } from '../envelope';
import {
  LATITUDE,
  LONGITUDE,
  decimal,
  fieldsOf,
  optionalInteger,
  pathInteger,
  requiredInteger,
  requiredText,
  TEXT_LIMITS,
} from '../formValues';
import { utcText } from '../istanbulTime';
import { MSG } from '../messages';
import { userImagePath } from '../seedThreads';
import { conversation } from '../serialize';

/** A job's conversation with the customer, and the position log of travelling workers. */
export function registerMessagingRoutes(
  app: FastifyInstance,
  { store, absolute, protocol }: ServiceContext,
): void {
  app.get('/zelpajobs/conversation/:job', async (request) => {
    const user = signedInUser(request);
    const job = jobVisibleTo(store, user, pathInteger(request.params, 'job', 404, MSG.jobNotFound));
    const thread = store.threads.get(job.threadId);
    if (!thread) throw refuse(404, MSG.threadNotFound);
    return success(conversation(thread, absolute(request), protocol));
  });

  app.post('/job/replyoffer', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const thread = store.threads.get(requiredInteger(fields, 'ThreadId', 0));
    // Writing to a conversation takes the same reach as reading it; any other answers as missing.
    if (!thread || !visibleJob(store, user, thread.jobId)) throw refuse(404, MSG.threadNotFound);
    if (requiredInteger(fields, 'FromZelpaId') !== user.Id) throw refuse(400, MSG.callerMismatch);
    const message = requiredText(fields, 'Message', TEXT_LIMITS.message);
    if (message.trim() === '') throw refuse(400, MSG.messageRequired);
    if (requiredInteger(fields, 'Status', 0) !== 1) throw refuse(400, MSG.replyStatusInvalid);
    store.addMessage(thread, {
      Id: store.nextId('message'),
      Message: message,
      CreatedOnUtc: utcText(store.nowMs()),
      SenderId: user.Id,
      senderImagePath: userImagePath(user.Id),
    });
    return success(null);
  });

  app.post('/Zelpa/locationlog', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const latitude = decimal(fields, 'latitude', LATITUDE);
    const longitude = decimal(fields, 'longitude', LONGITUDE);
    const type = requiredInteger(fields, 'type', 0);
    if (type !== 1) throw refuse(400, MSG.locationTypeInvalid);
    const jobId = optionalInteger(fields, 'JobId');
    // The customer follows the way to a job in progress; no other job is travelled to.
    if (jobId !== undefined) requireInProgress(jobForCrewAction(store, user, jobId));
    store.locationPosts.push({
      user: user.UserName,
      latitude,
      longitude,
      type,
      jobId: jobId ?? null,
      time: new Date(store.nowMs()).toISOString(),
    });
    return success(null);
  });
}
