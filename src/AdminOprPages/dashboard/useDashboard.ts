/**
 * The dashboard's loads and state. Every load writes only its own fields when its answer comes,
 * in whatever order answers come; loads of an earlier focus change are never cancelled.
 */
import { useCallback, useRef, useState } from 'react';

import {
  type JobListMember,
  missedJobs,
  myJobs,
  newJobs,
  pinnedJobs,
} from '@/AdminOprPages/jobLists';
import type { NewJobCount, NewJobsFirstPage } from '@/app/navigation/routes';
import { registerDevice } from '@/app/push/registerDevice';
import { callOperation, countRecords } from '@/app/serviceClient';
import { appSettings } from '@/app/settings';
import { logLine } from '@/platform/log';
import type { Outcome } from '@/service/outcome';
import type { Envelope } from '@/service/records';
import { texts, useBusy } from '@/ui';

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

/**
 * A count is the record total of page 1, whatever else the answer says (as `countRecords` reads
 * it); an answer without it is logged.
 */
function recordTotalOf(outcome: Outcome<unknown>, where: string): number | undefined {
  if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return undefined;
  const total = outcome.envelope.PageInfo?.TotalRecordCount;
  if (total === undefined)
    logLine(texts.error, `${where}: answer.PageInfo.TotalRecordCount: missing`);
  return total;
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
  readonly loadNewJobsCount: NewJobCount;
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
    (name: Exclude<CountName, 'newJobs'>) => {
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

  /**
   * Opening NewJobs asks for page 1 of New Jobs three times at one moment: the count load of going
   * out of view, the list's `newJobCount` call and the list's own first page. A count load asked
   * while that page is out takes its answer instead of sending again, and the list takes the
   * page as its first: one request answers all three.
   */
  const newJobsPageOut = useRef<NewJobsFirstPage | null>(null);
  const loadNewJobsCount = useCallback((): NewJobsFirstPage => {
    let page = newJobsPageOut.current;
    if (!page) {
      const asked: NewJobsFirstPage = callOperation('NewJobsByPage', { page: 1 }).finally(() => {
        if (newJobsPageOut.current === asked) newJobsPageOut.current = null;
      });
      page = asked;
      newJobsPageOut.current = asked;
    }
    void run(page).then((outcome) => {
      const total = recordTotalOf(outcome, 'NewJobsByPage page 1');
      if (total !== undefined) setCounts((known) => ({ ...known, newJobs: total }));
    });
    return page;
  }, [run]);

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
    void loadNewJobsCount();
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
