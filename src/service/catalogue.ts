/**
 * The service's operations, one entry each, written like the service's own table.
 *
 * An entry says: the method; the path after `/v1/{language}` in the service's letter case, with
 * `{job}`, `{page}`, `{staff}`, `{business}` or `{notification}` where an argument goes (after the
 * final slash: a path argument; after "?": a query argument, in order); the form fields in their
 * order on the wire; what happens without a stored token; how success is told; and the reader of
 * `Data`.
 *
 * Calling one (client.ts): `callOperation('NewJobsByPage', { page: 2 })`, `callOperation('detail',
 * { job: 512 })`, `callOperation('CurrentLoginInfo')`. TypeScript derives the argument object
 * from the entry (`{page}` asks for `page: number`, `field.text('Reason')` for `Reason: string`,
 * `optional(...)` makes a field one that may be left out), and the data type from its reader. The
 * answer is an `Outcome` (see outcome.ts).
 *
 * Adding one: add an entry below with `operation({...})`; the client needs no change. Give it a
 * reader in records.ts when the screens read its `Data`.
 */
import { field, fixed, operation, type OperationEntry, optional } from './operationTypes';
import { listOf, text } from './readers';
import {
  readCompletedJobCount,
  readConversation,
  readDatedJob,
  readJobDetails,
  readJobListEntry,
  readLoginInfo,
  readNotificationRecord,
  readPartnerDetail,
  readStaffMember,
  readUnassignAnswer,
} from './records';

const jobPage = listOf(readJobListEntry);

export const catalogue = {
  // ---- Sign-in (the token request itself is `requestToken` of the client) ----
  CurrentLoginInfo: operation({
    method: 'GET',
    path: '/login/CurrentLoginInfo',
    token: 'skipWithoutToken',
    success: 'none',
    data: readLoginInfo,
  }),

  // ---- Job lists: `Data` is one page of `JobListEntry`, `PageInfo.TotalRecordCount` the total ----
  myjobsbypage: operation({
    method: 'GET',
    path: '/zelpajobs/myjobsbypage/{page}',
    token: 'skipFirstPageWithoutToken',
    success: 'none',
    data: jobPage,
  }),
  NewJobsByPage: operation({
    method: 'GET',
    path: '/zelpajobs/NewJobsByPage/{page}',
    token: 'skipFirstPageWithoutToken',
    success: 'none',
    data: jobPage,
  }),
  missedjobsbypage: operation({
    method: 'GET',
    path: '/zelpajobs/missedjobsbypage/{page}',
    token: 'skipFirstPageWithoutToken',
    success: 'none',
    data: jobPage,
  }),
  PinnedJobsByPage: operation({
    method: 'GET',
    path: '/zelpajobs/PinnedJobsByPage/{page}',
    token: 'skipFirstPageWithoutToken',
    success: 'none',
    data: jobPage,
  }),

  // ---- The job record ----
  detail: operation({
    method: 'GET',
    path: '/zelpajobs/detail/{job}',
    token: 'skipWithoutToken',
    success: 'none',
    data: readJobDetails,
  }),

  // ---- Job actions ----
  AcceptInstantBookingJob: operation({
    method: 'POST',
    path: '/zelpajobs/AcceptInstantBookingJob?id={job}',
    token: 'sendAnyway',
    success: 'DataAndErrorNull',
  }),
  NotInterested: operation({
    method: 'POST',
    path: '/zelpajobs/NotInterested?id={job}&reason=No Availability',
    token: 'sendAnyway',
    success: 'DataAndErrorNull',
  }),
  startjobMovement: operation({
    method: 'POST',
    path: '/zelpajobs/startjobMovement?id={job}',
    token: 'sendAnyway',
    success: 'none',
  }),
  stopjobMovement: operation({
    method: 'POST',
    path: '/zelpajobs/stopjobMovement?id={job}',
    token: 'sendAnyway',
    success: 'none',
  }),
  startJob: operation({
    method: 'POST',
    path: '/zelpajobs/startJob?id={job}',
    token: 'sendAnyway',
    success: 'none',
  }),
  stopjob: operation({
    method: 'POST',
    path: '/zelpajobs/stopjob?id={job}',
    token: 'sendAnyway',
    success: 'none',
  }),
  unassignrequest: operation({
    method: 'POST',
    path: '/zelpajobs/unassignrequest',
    // JobId is left out when the job record has not loaded yet.
    form: [optional(field.job('JobId')), field.text('Reason')],
    token: 'skipWithoutToken',
    success: 'DataNotNull',
    data: readUnassignAnswer,
  }),
  UnAssignStaff: operation({
    method: 'POST',
    path: '/ZelpaJobs/UnAssignStaff?id={job}&staffId={staff}',
    token: 'skipWithoutToken',
    success: 'none',
  }),
  callcustomer: operation({
    method: 'POST',
    path: '/ZelpaJobs/callcustomer',
    // `id` is the signed-in user's own `LoginInfo.Id`, not the job's.
    form: [field.integer('id'), field.coordinate('latitude'), field.coordinate('longitude')],
    token: 'skipWithoutToken',
    success: 'none',
  }),

  // ---- Completion and team ----
  close: operation({
    method: 'POST',
    path: '/ZelpaJobs/close',
    form: [
      field.job('JobId'),
      field.text('Note'),
      field.amount('FinalCost'),
      field.amount('ServiceCost'),
      field.amount('MaterialCost'),
      field.amount('OnSiteServiceCost'),
      field.flag('IsThereAnyReceiptAttachment'),
    ],
    token: 'sendAnyway',
    success: 'IsSuccess',
  }),
  closejob: operation({
    method: 'POST',
    path: '/zelpajobs/closejob',
    form: [field.job('JobId'), field.text('ServiceNote')],
    token: 'sendAnyway',
    success: 'IsSuccess',
  }),
  UploadJobOfferAttachments: operation({
    method: 'POST',
    path: '/Job/UploadJobOfferAttachments/{job}',
    upload: 'file',
    token: 'sendAnyway',
    success: 'none',
  }),
  stafflist: operation({
    method: 'GET',
    path: '/zelpajobs/stafflist',
    token: 'skipWithoutToken',
    success: 'none',
    data: listOf(readStaffMember),
  }),
  AssignStaff: operation({
    method: 'POST',
    path: '/ZelpaJobs/AssignStaff',
    // StaffIds: the ticked ids joined by "|" (see `joinIds`).
    form: [field.job('JobId'), field.text('StaffIds')],
    token: 'skipWithoutToken',
    success: 'IsSuccess',
  }),

  // ---- Calendar: skipped without a token only when a date-range search asks for it ----
  GetJobsByDate: operation({
    method: 'POST',
    path: '/ZelpaJobs/GetJobsByDate',
    // Dates as YYYY-MM-DD of the device's local calendar.
    form: [field.text('startDate'), field.text('endDate')],
    token: 'callerDecides',
    success: 'DataNotNull',
    data: listOf(readDatedJob),
  }),

  // ---- The partner's account ----
  getdetail: operation({
    method: 'GET',
    path: '/zelpa/getdetail/{business}',
    token: 'skipWithoutToken',
    success: 'none',
    data: readPartnerDetail,
  }),
  getcompletedjobcount: operation({
    method: 'GET',
    path: '/zelpa/getcompletedjobcount/{business}',
    token: 'skipWithoutToken',
    success: 'none',
    data: readCompletedJobCount,
  }),
  editprofile: operation({
    method: 'POST',
    path: '/zelpa/editprofile',
    form: [field.text('Name'), field.text('Address'), field.text('About')],
    token: 'skipWithoutToken',
    success: 'none',
  }),
  changepassword: operation({
    method: 'POST',
    path: '/profile/changepassword',
    form: [
      field.text('CurrentPassword'),
      field.text('NewPassword'),
      field.text('ConfirmNewPassword'),
    ],
    token: 'skipWithoutToken',
    success: 'IsSuccess',
  }),
  forgotpassword: operation({
    method: 'POST',
    path: '/login/forgotpassword',
    // IpAddress is left out when the public IP lookup failed.
    form: [field.text('Email'), optional(field.text('IpAddress'))],
    token: 'noToken',
    success: 'IsSuccess',
  }),

  // ---- Notifications ----
  registeruser: operation({
    method: 'POST',
    path: '/notification/registeruser',
    // Handle (the push device token) is left out while none has been reported; RegistrationId is
    // the stored registration id or the empty text.
    form: [
      optional(field.text('Handle')),
      field.platform('Platform'),
      fixed('Version', '1'),
      field.text('RegistrationId'),
    ],
    token: 'sendAnyway',
    success: 'IsSuccess',
    data: text,
  }),
  getrecent: operation({
    method: 'GET',
    path: '/notification/getrecent?id={page}',
    token: 'skipFirstPageWithoutToken',
    success: 'none',
    data: listOf(readNotificationRecord),
  }),
  delete: operation({
    method: 'POST',
    path: '/notification/delete?id={notification}',
    token: 'skipWithoutToken',
    success: 'IsSuccess',
  }),

  // ---- Messaging ----
  conversation: operation({
    method: 'GET',
    path: '/zelpajobs/conversation/{job}',
    token: 'skipWithoutToken',
    success: 'none',
    data: readConversation,
  }),
  replyoffer: operation({
    method: 'POST',
    path: '/job/replyoffer',
    // ThreadId from the last conversation; FromZelpaId is the user's own `LoginInfo.Id`.
    form: [
      field.reference('ThreadId'),
      field.integer('FromZelpaId'),
      field.text('Message'),
      fixed('Status', 1),
    ],
    token: 'skipWithoutToken',
    success: 'none',
  }),

  // ---- Position log ----
  locationlog: operation({
    method: 'POST',
    path: '/Zelpa/locationlog',
    // JobId is left out when the position is logged outside a job.
    form: [
      field.coordinate('latitude'),
      field.coordinate('longitude'),
      fixed('type', 1),
      optional(field.job('JobId')),
    ],
    token: 'skipWithoutToken',
    success: 'none',
  }),
} satisfies Record<string, OperationEntry>;

export type Catalogue = typeof catalogue;
export type OperationName = keyof Catalogue;

/** Operations whose path takes a page number. */
export type PagedOperationName = {
  [N in OperationName]: Catalogue[N]['path'] extends `${string}{page}${string}` ? N : never;
}[OperationName];

/** Ids sent as one field, joined by "|" (12|15|31); one id is sent alone. */
export function joinIds(ids: readonly number[]): string {
  return ids.join('|');
}
