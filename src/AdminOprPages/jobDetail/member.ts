/**
 * What the job detail family's members differ in, as data. The screen (JobDetailScreen) and its
 * logic (useJobDetail) read nothing but these rows and the route parameters.
 */
import type { FamilyRoute, JobDetailParams, JobDetailRoute } from '@/app/navigation/routes';

/** A row of the job operations sheet; each closes the sheet before it acts. */
export type OperationsRow =
  | {
      readonly kind: 'addStaff';
      readonly route: Extract<FamilyRoute, 'AdminAddStaff' | 'AddStaff'>;
    }
  | { readonly kind: 'call' }
  | {
      readonly kind: 'updatePrice';
      readonly route: Extract<FamilyRoute, 'UpdatePrice' | 'UpdatePriceTeam' | 'UpdatePriceStaff'>;
    }
  | {
      readonly kind: 'closeJob';
      readonly route: Extract<FamilyRoute, 'CloseJob' | 'CloseJobTeam' | 'CloseJobStaff'>;
      /** Hands the received `jobStatus` on as well. */
      readonly passesJobStatus: boolean;
    };

/**
 * What tapping an assigned staff member's entry opens, always under that member's name:
 * - `named`: the staff sheet in the catalogue's words, and removing acts on the member;
 * - `namedWithFixedTexts`: the same sheet with the fixed English "Remove This Staff" and "Cancel";
 * - `namedReadOnly`: the member's name and job title as the record has them, with no action.
 */
export type StaffEntryTap = 'named' | 'namedWithFixedTexts' | 'namedReadOnly';

export interface ExcuseRow {
  /** The Excuse button shows with a field-work opening, or always. */
  readonly button: 'withFieldWork' | 'always';
  /** `null`: the sheet's title is the fixed "I have an excuse". */
  readonly titleKey: 'ihave' | null;
  /** The toggle beside `ihavetext`, which changes only its own look. */
  readonly toggle: boolean;
  /** The reason field's label and placeholder. */
  readonly inputKey: 'reason' | 'excuseStaff';
}

export interface JobDetailMember {
  readonly route: JobDetailRoute;
  /** The route parameters the member reads; the others are ignored. */
  readonly paramsRead: readonly (keyof JobDetailParams)[];
  /**
   * `fromOpening`: the four opening conditions decide the sheets, rows and buttons;
   * `always`: every one of them holds, whatever opened the screen.
   */
  readonly conditions: 'fromOpening' | 'always';
  /** Three sections (no staff section) when opened from New Jobs, or always four. */
  readonly sections: 'threeFromNewJobs' | 'four';
  readonly imagesRow: boolean;
  readonly staffEntryTap: StaffEntryTap;
  /** The staff section's add link; `null`: none. */
  readonly addStaffRoute: Extract<FamilyRoute, 'AdminAddStaff' | 'AddStaff'> | null;
  /** `byConditions`: the operations or the accept sheet as the opening says; else always the former. */
  readonly more: 'byConditions' | 'operationsSheet';
  readonly operationsRows: readonly OperationsRow[];
  /** The Message and call row under the sections; `null`: none. */
  readonly messageRow: { readonly route: Extract<FamilyRoute, 'Message'> } | null;
  /** Start Way, Start Job and Stop Job: with a field-work opening, or always. */
  readonly fieldActions: 'withFieldWork' | 'always';
  readonly excuse: ExcuseRow | null;
  readonly acceptSheet: boolean;
  /** The result dialog of accept, reject and excuse. */
  readonly resultDialog: boolean;
}

export const adminJobDetail: JobDetailMember = {
  route: 'AdminJobDetail',
  paramsRead: [
    'id',
    'jobTitle',
    'getMyJobs',
    'jobStatus',
    'jobStatusNew',
    'JobStatusAsString',
    'type',
  ],
  conditions: 'fromOpening',
  sections: 'threeFromNewJobs',
  imagesRow: true,
  staffEntryTap: 'named',
  addStaffRoute: 'AdminAddStaff',
  more: 'byConditions',
  operationsRows: [
    { kind: 'addStaff', route: 'AdminAddStaff' },
    { kind: 'updatePrice', route: 'UpdatePrice' },
    { kind: 'closeJob', route: 'CloseJob', passesJobStatus: false },
  ],
  messageRow: { route: 'Message' },
  fieldActions: 'withFieldWork',
  excuse: { button: 'withFieldWork', titleKey: null, toggle: true, inputKey: 'reason' },
  acceptSheet: true,
  resultDialog: true,
};
