/**
 * The app's service client: the settings checked at start-up, "@token" read from the session store
 * right before each request, failures logged after the catalogue's `error` text. Screens call
 * `callOperation('detail', { job: 512 })` and take the `Outcome` apart.
 */
import { sessionStore } from '@/platform/sessionStore';
import { createServiceClient, type ServiceClient } from '@/service/createServiceClient';
import { texts } from '@/ui/texts';

import { appSettings } from './settings';

const serviceClient: ServiceClient = createServiceClient({
  settings: () => appSettings,
  readToken: () => sessionStore.getItem('@token'),
  failureLabel: () => texts.error,
});

export const callOperation: ServiceClient['call'] = (name, ...params) =>
  serviceClient.call(name, ...params);
export const requestToken: ServiceClient['requestToken'] = (username, password) =>
  serviceClient.requestToken(username, password);
export const countRecords: ServiceClient['countRecords'] = (name, options) =>
  serviceClient.countRecords(name, options);
export const lookUpPublicIp: ServiceClient['lookUpPublicIp'] = () => serviceClient.lookUpPublicIp();
