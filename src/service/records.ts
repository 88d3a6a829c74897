/**
 * The records the app reads from the service's answers, and their readers.
 *
 * A field is required when the screens that show the record read it; fields that the service may
 * leave out (or that only some screens show) are optional, and fields the service types loosely
 * are read as they come. Fields not listed here may be present and are ignored. A list fails as a
 * whole when one element does not read, with a message naming the element's index: a page with a
 * broken record is a broken answer, and showing part of it would hide that.
 */
import {
  anything,
  boolean,
  integer,
  isPlainObject,
  listOf,
  listOrEmpty,
  nullable,
  number,
  numberOrText,
  optional,
  type Reader,
  ReadProblem,
  record,
  text,
} from './readers';

// ---- The envelope -------------------------------------------------------------------------

export interface PageInfo {
  /** The number of records over all pages. */
  readonly TotalRecordCount: number;
}

/** What every operation answers with (the token endpoint excepted). */
export interface Envelope {
  readonly IsSuccess?: boolean;
  /** The payload; absent reads as null. */
  readonly Data: unknown;
  readonly ErrorMessage: string | null;
  /** Present on paged lists. */
  readonly PageInfo?: PageInfo;
}

const readPageInfo: Reader<PageInfo> = record({ TotalRecordCount: integer });

/** Fields of the envelope may be absent, but one that is present must have its type. */
export const readEnvelope: Reader<Envelope> = (input, at) => {
  if (!isPlainObject(input)) {
    throw new ReadProblem(`${at}: expected a response envelope (an object)`);
  }
  return {
    IsSuccess: optional(boolean)(input.IsSuccess, `${at}.IsSuccess`),
    Data: input.Data ?? null,
    ErrorMessage: nullable(text)(input.ErrorMessage, `${at}.ErrorMessage`),
    PageInfo: optional(readPageInfo)(input.PageInfo, `${at}.PageInfo`),
  };
};

// ---- Sign-in ------------------------------------------------------------------------------

/** The token endpoint's answer on success (other fields are not read). */
export interface TokenResponse {
  readonly access_token: string;
}

export interface UserRoleEntry {
  /** 1 or 2 administrator or operations manager, 3 team lead, 4 staff. */
  readonly RoleId: number;
}

/** `Data` of `CurrentLoginInfo`: who is signed in. */
export interface LoginInfo {
  readonly Id: number;
  readonly Name: string;
  /** Absent when the user has no picture. */
  readonly ProfileImageThumbUrl?: string;
  /** The partner business; the argument of `getdetail` and `getcompletedjobcount`. */
  readonly ParentEntityId: number;
  readonly ParentEntityName: string;
  /** Only the first entry counts; sign-in treats an empty list as an unreadable answer. */
  readonly Roles: readonly UserRoleEntry[];
}

export const readLoginInfo: Reader<LoginInfo> = record({
  Id: integer,
  Name: text,
  ProfileImageThumbUrl: optional(text),
  ParentEntityId: integer,
  ParentEntityName: text,
  Roles: listOf(record({ RoleId: integer })),
});

// ---- Jobs ---------------------------------------------------------------------------------

export interface JobBrief {
  readonly Id: number;
  readonly Title: string;
  /** Shown by the new-jobs and pinned-jobs lists only. */
  readonly Description?: string;
  /** Shown by the automatic-jobs list only. */
  readonly JobType?: string;
  /** ISO 8601 date-time. */
  readonly CreatedOnUtc: string;
  readonly Status: number;
  /** The status in the service's language ("Aktif", "Atandı" …), shown as it comes. */
  readonly StatusAsString: string;
}

/** One element of a paged job list. */
export interface JobListEntry {
  readonly Job: JobBrief;
}

export const readJobBrief: Reader<JobBrief> = record({
  Id: integer,
  Title: text,
  Description: optional(text),
  JobType: optional(text),
  CreatedOnUtc: text,
  Status: integer,
  StatusAsString: text,
});

export const readJobListEntry: Reader<JobListEntry> = record({ Job: readJobBrief });

export interface JobImage {
  readonly Url: string;
  readonly ThumbUrl: string;
}

export interface JobSummary {
  readonly Title: string;
  readonly Description: string;
  /** The requested service date, shown as it comes. */
  readonly JobDate: string;
  readonly Categories: readonly { readonly Name: string }[];
  readonly AdditionalNotes: string;
  readonly Address: string;
  /** Empty when the customer attached no pictures (the service may also leave it out). */
  readonly ImageList: readonly JobImage[];
  /** The empty text means the step has not happened yet. */
  readonly MoveStartTime: string;
  readonly StartTime: string;
  readonly EndTime: string;
}

export interface CustomerSummary {
  readonly CustomerName: string;
  readonly CityArea: string;
  /** Handed to the map as they come. */
  readonly Latitude: number | string;
  readonly Longitude: number | string;
  readonly Mobile: string;
}

export interface PaymentSummary {
  readonly PaymentType: string;
  /** Shown as it comes. */
  readonly TotalPrice: number | string;
}

export interface AssignedStaff {
  readonly Id: number;
  readonly Name: string;
  /** The member's trade or position. */
  readonly JobTitle: string;
}

/** `Data` of `detail`. */
export interface JobDetails {
  readonly Id: number;
  readonly JobSummary: JobSummary;
  readonly CustomerSummary: CustomerSummary;
  readonly PaymentSummary: PaymentSummary;
  /** Empty when nobody is assigned (the service may also leave it out). */
  readonly AssignedStaffs: readonly AssignedStaff[];
}

export const readJobDetails: Reader<JobDetails> = record({
  Id: integer,
  JobSummary: record({
    Title: text,
    Description: text,
    JobDate: text,
    Categories: listOf(record({ Name: text })),
    AdditionalNotes: text,
    Address: text,
    ImageList: listOrEmpty(record({ Url: text, ThumbUrl: text })),
    MoveStartTime: text,
    StartTime: text,
    EndTime: text,
  }),
  CustomerSummary: record({
    CustomerName: text,
    CityArea: text,
    Latitude: numberOrText,
    Longitude: numberOrText,
    Mobile: text,
  }),
  PaymentSummary: record({ PaymentType: text, TotalPrice: numberOrText }),
  AssignedStaffs: listOrEmpty(record({ Id: integer, Name: text, JobTitle: text })),
});

/** One element of `stafflist`. */
export interface StaffMember {
  readonly Id: number;
  readonly Name: string;
  readonly JobTitle: string;
  readonly MobilePhone: string;
  /** The member's partner business; carried along, not used. */
  readonly ZelpaId?: unknown;
}

export const readStaffMember: Reader<StaffMember> = record({
  Id: integer,
  Name: text,
  JobTitle: text,
  MobilePhone: text,
  ZelpaId: anything,
});

/** One element of `GetJobsByDate`: flat, without the `Job` wrapper of the paged lists. */
export interface DatedJob {
  readonly Id: number;
  readonly Title: string;
  readonly CreatedOnUtc: string;
  readonly JobStatus: number;
  /** An invariant status name ("Active", "Assigned", "AssignedAndClosed", "Closed" …). */
  readonly JobStatusAsString: string;
}

export const readDatedJob: Reader<DatedJob> = record({
  Id: integer,
  Title: text,
  CreatedOnUtc: text,
  JobStatus: integer,
  JobStatusAsString: text,
});

/** `Data` of `unassignrequest` when the request was taken. */
export interface UnassignAnswer {
  readonly Message: string;
}

export const readUnassignAnswer: Reader<UnassignAnswer> = record({ Message: text });

// ---- Account, notifications, messaging ----------------------------------------------------

/** `Data` of `getdetail`. */
export interface PartnerDetail {
  readonly Zelpa: {
    readonly Address: string;
    readonly About: string;
    readonly Rating: number;
    /** Null when the business has no ratings yet. */
    readonly RatingCount: number | null;
    readonly ProfileImageUrl: string;
  };
  readonly Categories: readonly { readonly Name: string }[];
}

export const readPartnerDetail: Reader<PartnerDetail> = record({
  Zelpa: record({
    Address: text,
    About: text,
    Rating: number,
    RatingCount: nullable(integer),
    ProfileImageUrl: text,
  }),
  Categories: listOf(record({ Name: text })),
});

/** `Data` of `getcompletedjobcount`. */
export interface CompletedJobCount {
  readonly AssignedJobsCount: number;
}

export const readCompletedJobCount: Reader<CompletedJobCount> = record({
  AssignedJobsCount: integer,
});

/** One element of `getrecent`. */
export interface NotificationRecord {
  readonly Id: number;
  readonly Message: string;
  readonly ImgUrl: string;
  /** The job the notification is about, where it is about one. */
  readonly RelatedEntityId?: number;
  /** A JSON object serialised as text, with `type` and `jobId`; may be missing. */
  readonly Variables?: string;
}

export const readNotificationRecord: Reader<NotificationRecord> = record({
  Id: integer,
  Message: text,
  ImgUrl: text,
  RelatedEntityId: optional(integer),
  Variables: optional(text),
});

export interface OfferMessage {
  readonly Id: number;
  readonly Message: string;
  readonly CreatedOnUtc: string;
  /** The author's id, as the service sends it (compare with `LoginInfo.Id` by its text). */
  readonly SenderId: number | string;
  readonly SenderThumbImgUrl: string;
}

/** `Data` of `conversation`. */
export interface Conversation {
  /** Sent back as it comes by `replyoffer`. */
  readonly ThreadId: number | string;
  /** In the order the service sends them. */
  readonly OfferHistory: readonly OfferMessage[];
}

export const readConversation: Reader<Conversation> = record({
  ThreadId: numberOrText,
  OfferHistory: listOf(
    record({
      Id: integer,
      Message: text,
      CreatedOnUtc: text,
      SenderId: numberOrText,
      SenderThumbImgUrl: text,
    }),
  ),
});
