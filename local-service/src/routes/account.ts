import { isIP } from 'node:net';
import { type FastifyInstance } from 'fastify';
import { requireOwnBusiness, requireRole } from '../access';
import { sessionToken, signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { refuse, success } from '../envelope';
import { fieldsOf, optionalText, pathInteger, requiredText, TEXT_LIMITS } from '../formValues';
import { MSG } from '../messages';
import { STATUS } from '../model';
import { loginInfo, partnerDetail } from '../serialize';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

/** Who is signed in, the partner business's profile, passwords. */
export function registerAccountRoutes(
  app: FastifyInstance,
  { store, absolute, protocol }: ServiceContext,
): void {
  const businessParam = (params: unknown): number =>
    pathInteger(params, 'business', 403, MSG.otherBusiness);

  app.get('/login/CurrentLoginInfo', async (request) => {
    const user = signedInUser(request);
    return success(
      loginInfo(user, store.partners.get(user.partnerId), absolute(request), protocol),
    );
  });

  app.get('/zelpa/getdetail/:business', async (request) => {
    const user = signedInUser(request);
    const businessId = businessParam(request.params);
    requireOwnBusiness(user, businessId);
    const partner = store.partners.get(businessId);
    if (!partner) throw refuse(403, MSG.otherBusiness);
    return success(partnerDetail(partner, absolute(request), protocol));
  });

  app.get('/zelpa/getcompletedjobcount/:business', async (request) => {
    const user = signedInUser(request);
    const businessId = businessParam(request.params);
    requireOwnBusiness(user, businessId);
    const completed = [...store.jobs.values()].filter(
      (job) => job.partnerId === businessId && job.status === STATUS.completed,
    );
    return success({ AssignedJobsCount: completed.length });
  });

  // Name is the signed-in user's display name; Address and About belong to the business.
  app.post('/zelpa/editprofile', async (request) => {
    const user = signedInUser(request);
    requireRole(user, [1, 2], MSG.managersOnly);
    const fields = fieldsOf(request.body);
    const name = requiredText(fields, 'Name', TEXT_LIMITS.personName).trim();
    const address = requiredText(fields, 'Address', TEXT_LIMITS.address).trim();
    const about = requiredText(fields, 'About', TEXT_LIMITS.about).trim();
    if (name === '' || address === '' || about === '') throw refuse(400, MSG.profileFieldsRequired);
    const partner = store.partners.get(user.partnerId);
    if (!partner) throw refuse(403, MSG.otherBusiness);
    user.Name = name;
    partner.Address = address;
    partner.About = about;
    return success(null);
  });

  app.post('/profile/changepassword', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const current = requiredText(fields, 'CurrentPassword', TEXT_LIMITS.password);
    const next = requiredText(fields, 'NewPassword', TEXT_LIMITS.password);
    const confirmation = requiredText(fields, 'ConfirmNewPassword', TEXT_LIMITS.password);
    if (current !== user.password) throw refuse(400, MSG.currentPasswordWrong);
    if (next !== confirmation) throw refuse(400, MSG.passwordsDoNotMatch);
    if (next.length < MIN_PASSWORD_LENGTH) throw refuse(400, MSG.passwordTooShort);
    if (next === current) throw refuse(400, MSG.passwordUnchanged);
    user.password = next;
    // Sessions signed in with the old password end; the one that changed it goes on.
    store.revokeTokensOf(user.Id, sessionToken(request));
    return success(null);
  });

  // Asked for while signed out: no bearer token is checked here.
  // Throttled per caller and per e-mail address (resetLimits.ts).
  app.post('/login/forgotpassword', async (request) => {
    const fields = fieldsOf(request.body);
    const email = requiredText(fields, 'Email', TEXT_LIMITS.email).trim();
    const ipAddress = optionalText(fields, 'IpAddress')?.trim() || null;
    if (!EMAIL.test(email)) throw refuse(400, MSG.emailMalformed);
    if (ipAddress !== null && isIP(ipAddress) === 0) throw refuse(400, MSG.ipMalformed);
    const wanted = email.toLowerCase();
    if (!store.users.some((user) => user.Email.toLowerCase() === wanted)) {
      throw refuse(404, MSG.emailUnknown);
    }
    store.passwordResets.push({ email, ipAddress, time: new Date(store.nowMs()).toISOString() });
    return success(null);
  });
}
