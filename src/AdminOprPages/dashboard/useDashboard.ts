/**
 * The dashboard's loads and state. Every load writes only its own fields when its answer comes,
 * in whatever order answers come; loads of an earlier focus change are never cancelled.
 */
import { useCallback, useState } from 'react';

import {
  type JobListMember,
  missedJobs,
  myJobs,
  newJobs,
  pinnedJobs,
} from '@/AdminOprPages/jobLists';
import type { Reload } from '@/app/navigation/routes';
import { registerDevice } from '@/app/push/registerDevice';
import { callOperation, countRecords } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { logLine } from '@/platform/log';
import type { Envelope } from '@/service/records';
import { useBusy } from '@/ui';

import { type Count, dashboardTotal, NO_COUNT } from './dashboardTotal';

export type CountName = 'newJobs' | 'myJobs' | 'missedJobs' | 'pinnedJobs';

type Counts = Readonly<Record<CountName, Count>>;

const NO_COUNTS: Counts = {
  newJobs: NO_COUNT,
  myJobs: NO_COUNT,
  missedJobs: NO_COUNT,
  pinnedJobs: NO_COUNT,
};

/** Each count is the record total of its list's first page. */
const COUNTED_LISTS: Readonly<Record<CountName, JobListMember>> = {
  newJobs,
  myJobs,
  missedJobs,
  pinnedJobs,
};

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The Missed Jobs answer as a development log line: its outcome, its count and the ids and
 * statuses of the jobs on the page. Titles, descriptions and areas are what customers wrote about
 * their homes, and stay out of every log.
 */
function missedJobsLogLine(envelope: Envelope): string {
  const entries = Array.isArray(envelope.Data) ? envelope.Data : [];
  const jobs = entries.map((entry) => {
    const job = fieldOf(entry, 'Job');
    return { Id: fieldOf(job, 'Id'), Status: fieldOf(job, 'Status') };
  });
  return `Missed jobs: ${JSON.stringify({
    IsSuccess: envelope.IsSuccess,
    ErrorMessage: envelope.ErrorMessage,
    TotalRecordCount: envelope.PageInfo?.TotalRecordCount,
    Jobs: jobs,
  })}`;
}

export interface Dashboard {
  readonly userName: string;
  readonly partnerAddress: string;
  /** Undefined once the service has answered without a picture: the picture stays empty. */
  readonly pictureUrl: string | undefined;
  readonly counts: Counts;
  /** New, My, Missed and Pinned Jobs added up, "-" while one of them is unknown. */
  readonly total: Count;
  readonly busy: boolean;
  /** The New Jobs count load, also handed to NewJobs as `newJobCount`. */
  readonly loadNewJobsCount: Reload;
  /** The six loads, in their order. */
  readonly runLoads: () => void;
}

export function useDashboard(): Dashboard {
  const [userName, setUserName] = useState('');
  const [partnerAddress, setPartnerAddress] = useState('');
  const [pictureUrl, setPictureUrl] = useState<string | undefined>(appSettings.defaultImageUrl);
  const [counts, setCounts] = useState<Counts>(NO_COUNTS);
  const { busy, run, hold, release } = useBusy();

  const loadCount = useCallback(
    (name: CountName) => {
      // A failed or skipped load takes the flag down like an answered one, so that the overlay
      // never stays up when every load fails.
      void run(countRecords(COUNTED_LISTS[name].operation)).then((outcome) => {
        if (outcome.kind !== 'ok') return;
        setCounts((known) => ({ ...known, [name]: outcome.data }));
        if (__DEV__ && name === 'missedJobs') logLine(missedJobsLogLine(outcome.envelope));
      });
    },
    [run],
  );

  const loadNewJobsCount = useCallback(() => loadCount('newJobs'), [loadCount]);

  const loadHeader = useCallback(() => {
    // On purpose the header raises the flag and never lowers it: the next count to end does.
    hold();
    void (async () => {
      const login = await callOperation('CurrentLoginInfo');
      if (login.kind === 'skipped') {
        // Nothing was sent without a stored sign-in, so nothing is waited for.
        release();
        return;
      }
      if (login.kind !== 'ok') return;
      setUserName(login.data.Name);
      setPictureUrl(login.data.ProfileImageThumbUrl);
      const business = login.data.ParentEntityId;
      const detail = await callOperation('getdetail', { business });
      if (detail.kind === 'ok') setPartnerAddress(detail.data.Zelpa.Address);
    })();
  }, [hold, release]);

  const runLoads = useCallback(() => {
    loadNewJobsCount();
    loadCount('myJobs');
    loadCount('missedJobs');
    loadCount('pinnedJobs');
    loadHeader();
    void registerDevice();
  }, [loadCount, loadNewJobsCount, loadHeader]);

  const total = dashboardTotal([
    counts.newJobs,
    counts.myJobs,
    counts.missedJobs,
    counts.pinnedJobs,
  ]);

  return {
    userName,
    partnerAddress,
    pictureUrl,
    counts,
    total,
    busy,
    loadNewJobsCount,
    runLoads,
  };
}
