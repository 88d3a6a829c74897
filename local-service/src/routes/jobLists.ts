import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { requireRole } from '../access';
import { signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { refuse, success } from '../envelope';
import { fieldsOf, pathInteger, requiredText } from '../formValues';
import { parseDay } from '../istanbulTime';
import { jobsByServiceDay, missedJobs, myJobs, newJobs, pageOf, pinnedJobs } from '../jobQueries';
import { MSG } from '../messages';
import { type Job, type User } from '../model';
import { datedJob, jobListEntry } from '../serialize';

/**
 * The paged lists. New, missed and pinned jobs are the managers' lists; a team lead or field
 * worker asking for them is refused, since their areas never show them.
 */
export function registerJobListRoutes(
  app: FastifyInstance,
  { store, protocol }: ServiceContext,
): void {
  const list = (select: (user: User) => readonly Job[], managersOnly: boolean) => {
    return async (request: FastifyRequest) => {
      const user = signedInUser(request);
      if (managersOnly) requireRole(user, [1, 2], MSG.managersOnly);
      const page = pathInteger(request.params, 'page', 400, MSG.badPage);
      const { items, pageInfo } = pageOf(select(user), page);
      return success(
        items.map((job) => jobListEntry(job, protocol)),
        pageInfo,
      );
    };
  };

  app.get(
    '/zelpajobs/myjobsbypage/:page',
    list((user) => myJobs(store, user), false),
  );
  app.get(
    '/zelpajobs/NewJobsByPage/:page',
    list((user) => newJobs(store, user), true),
  );
  app.get(
    '/zelpajobs/missedjobsbypage/:page',
    list((user) => missedJobs(store, user), true),
  );
  app.get(
    '/zelpajobs/PinnedJobsByPage/:page',
    list((user) => pinnedJobs(store, user), true),
  );

  app.post('/ZelpaJobs/GetJobsByDate', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const startDate = parseDay(requiredText(fields, 'startDate').trim());
    if (!startDate) throw refuse(400, MSG.dateMalformed('startDate'));
    const endDate = parseDay(requiredText(fields, 'endDate').trim());
    if (!endDate) throw refuse(400, MSG.dateMalformed('endDate'));
    return success(
      jobsByServiceDay(store, user, startDate, endDate).map((job) => datedJob(job, protocol)),
    );
  });
}
