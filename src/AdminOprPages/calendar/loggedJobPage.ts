import { callOperation } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { logLine } from '@/platform/log';
import { catalogue } from '@/service/catalogue';
import { operationPath, serviceAddress } from '@/service/operationRequest';
import type { JobListEntry } from '@/service/records';

/**
 * One page of the user's jobs for the calendars, its address written to the log. A development
 * build writes the decoded page too, as its jobs' ids and statuses: titles and descriptions are
 * what customers wrote about their homes, and stay out of every log.
 */
export function loggedJobPage(page: number) {
  logLine(serviceAddress(appSettings, operationPath(catalogue.myjobsbypage, { page })));
  return callOperation('myjobsbypage', { page }).then((outcome) => {
    if (__DEV__ && outcome.kind === 'ok') logLine(`Jobs of page ${page}:`, jobsOf(outcome.data));
    return outcome;
  });
}

const jobsOf = (entries: readonly JobListEntry[]) =>
  entries.map(({ Job }) => ({ Id: Job.Id, Status: Job.Status }));
