import { randomUUID } from 'node:crypto';
import { type FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { refuse, success } from '../envelope';
import { fieldsOf, optionalText, requiredInteger, requiredText, TEXT_LIMITS } from '../formValues';
import { pageOf } from '../jobQueries';
import { MSG } from '../messages';
import { notification } from '../serialize';

/** Device registration for pushes, and the user's notification centre. */
export function registerNotificationRoutes(
  app: FastifyInstance,
  { store, absolute, protocol }: ServiceContext,
): void {
  // A known registration id is kept (and moved to the signed-in user); an empty or unknown one
  // gets a new id, which the app stores for next time.
  app.post('/notification/registeruser', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const handle = optionalText(fields, 'Handle', TEXT_LIMITS.handle) ?? null;
    const platform = requiredInteger(fields, 'Platform', 0, 99);
    if (platform !== 1 && platform !== 2) throw refuse(400, MSG.platformInvalid);
    const version = requiredText(fields, 'Version', TEXT_LIMITS.version);
    const sent = requiredText(fields, 'RegistrationId', TEXT_LIMITS.registrationId).trim();
    const id = sent !== '' && store.hasRegistration(sent) ? sent : randomUUID();
    store.register({
      RegistrationId: id,
      userId: user.Id,
      Handle: handle,
      Platform: platform,
      Version: version,
      time: new Date(store.nowMs()).toISOString(),
    });
    return success(id);
  });

  app.get('/notification/getrecent', async (request) => {
    const user = signedInUser(request);
    const page = requiredInteger(fieldsOf(request.query), 'id');
    const own = store.notifications
      .filter((record) => record.userId === user.Id)
      .sort((a, b) => b.CreatedOnUtc.localeCompare(a.CreatedOnUtc) || b.Id - a.Id);
    const { items, pageInfo } = pageOf(own, page);
    return success(
      items.map((record) => notification(record, absolute(request), protocol)),
      pageInfo,
    );
  });

  app.post('/notification/delete', async (request) => {
    const user = signedInUser(request);
    const id = requiredInteger(fieldsOf(request.query), 'id');
    const record = store.notifications.find((n) => n.Id === id && n.userId === user.Id);
    if (!record) throw refuse(404, MSG.notificationNotFound);
    store.notifications = store.notifications.filter((n) => n !== record);
    return success(null);
  });
}
