/**
 * The app's service client: the settings checked at start-up, "@token" read from the session store
 * right before each request, failures logged after the catalogue's `error` text. Screens call
 * `callOperation('detail', { job: 512 })` and take the `Outcome` apart.
 *
 * Two things reach the user from here rather than from each screen: a refused sign-in (HTTP 401)
 * ends the session and shows the sign-in screen, and a request the user waits for that could not
 * reach the service raises the kit's notice.
 */
import { showSignInAfterSessionEnd } from '@/app/navigation/areaHandover';
import { sessionStore } from '@/platform/sessionStore';
import { createServiceClient, type ServiceClient } from '@/service/createServiceClient';
import { showNotice } from '@/ui/kit/notices';
import { texts } from '@/ui/texts';

import { keepOpenDrafts, noteSignedInUser } from './session/keptDrafts';
import { createSessionEnd } from './session/sessionEnd';
import { tellsUnreachable } from './session/serviceNotices';
import { appSettings } from './settings';

const endSession = createSessionEnd({
  readStoredToken: () => sessionStore.getItem('@token'),
  clearStore: () => sessionStore.clear(),
  showSignIn: () => {
    // Before the forms close with the screens they are on.
    keepOpenDrafts();
    appSettings.token = undefined;
    appSettings.type = undefined;
    showSignInAfterSessionEnd();
  },
});

const serviceClient: ServiceClient = createServiceClient({
  settings: () => appSettings,
  readToken: () => sessionStore.getItem('@token'),
  failureLabel: () => texts.error,
  onUnauthorized: (refusedToken) => void endSession(refusedToken),
});

function told<O extends { readonly kind: string }>(
  operation: Parameters<typeof tellsUnreachable>[0],
  outcome: O,
): O {
  if (tellsUnreachable(operation, outcome)) showNotice(texts.serviceUnreachable);
  return outcome;
}

export const callOperation: ServiceClient['call'] = async (name, ...params) => {
  const outcome = told(name, await serviceClient.call(name, ...params));
  // Whose drafts a session end keeps: the user the service last named.
  if (name === 'CurrentLoginInfo' && outcome.kind === 'ok') {
    const { Id } = outcome.data as { Id: number };
    noteSignedInUser(Id);
  }
  return outcome;
};
export const requestToken: ServiceClient['requestToken'] = async (username, password) =>
  told('token', await serviceClient.requestToken(username, password));
export const countRecords: ServiceClient['countRecords'] = async (name, options) =>
  told(name, await serviceClient.countRecords(name, options));
export const lookUpPublicIp: ServiceClient['lookUpPublicIp'] = () => serviceClient.lookUpPublicIp();
