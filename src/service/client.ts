/**
 * The app's service client: reads "@token" from the session store right before each request.
 * Screens call `callOperation('detail', { job: 512 })` and take the `Outcome` apart; tests and
 * tools that need another token source or fetch build their own with `createServiceClient`.
 */
import { sessionStore } from '@/platform/sessionStore';

import { createServiceClient, type ServiceClient } from './createServiceClient';

export const serviceClient: ServiceClient = createServiceClient({
  readToken: () => sessionStore.getItem('@token'),
});

export const callOperation: ServiceClient['call'] = (name, ...params) =>
  serviceClient.call(name, ...params);
export const requestToken: ServiceClient['requestToken'] = (username, password) =>
  serviceClient.requestToken(username, password);
export const countRecords: ServiceClient['countRecords'] = (name, options) =>
  serviceClient.countRecords(name, options);
export const lookUpPublicIp: ServiceClient['lookUpPublicIp'] = () => serviceClient.lookUpPublicIp();

export { logServiceFailure, setFailureLabel } from './failureLog';
export { createServiceClient, type ServiceClient } from './createServiceClient';
