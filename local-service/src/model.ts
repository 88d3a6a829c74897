/** The service's own records, as it keeps them in memory (not as it sends them). */

export type RoleId = 1 | 2 | 3 | 4;

export const ROLE_NAMES: Record<RoleId, string> = {
  1: 'Yönetici',
  2: 'Operasyon Müdürü',
  3: 'Ekip Lideri',
  4: 'Saha Personeli',
};

/** Numeric job status with the Turkish word the lists show and the invariant name of the calendar. */
export const JOB_STATUSES = {
  13: { text: 'Aktif', name: 'Active' },
  6: { text: 'Atandı', name: 'Assigned' },
  3: { text: 'Tamamlandı', name: 'AssignedAndClosed' },
  4: { text: 'Kapandı', name: 'Closed' },
  5: { text: 'Sahibi tarafından iptal edildi', name: 'CanceledByOwner' },
} as const;

export type JobStatusCode = keyof typeof JOB_STATUSES;

export const STATUS = {
  active: 13,
  assigned: 6,
  completed: 3,
  closed: 4,
  canceledByOwner: 5,
} as const satisfies Record<string, JobStatusCode>;

/**
 * How the job stands towards its partner business: offered and waiting for an answer, accepted,
 * missed (taken by someone else or gone), or turned down by the partner.
 */
export type JobRelation = 'new' | 'accepted' | 'missed' | 'declined';

export interface Partner {
  Id: number;
  Name: string;
  Address: string;
  About: string;
  Rating: number;
  RatingCount: number | null;
  Phone: string;
  Email: string;
  Categories: string[];
}

export interface User {
  Id: number;
  UserName: string;
  Name: string;
  Email: string;
  RoleId: RoleId;
  partnerId: number;
  JobTitle: string;
  MobilePhone: string;
  password: string;
}

export interface Customer {
  Id: number;
  Name: string;
  Mobile: string;
}

/** `relation`, `pinned` and `assignedStaffIds` place a job in the lists: change them through the store. */
export interface Job {
  Id: number;
  partnerId: number;
  readonly relation: JobRelation;
  readonly pinned: boolean;
  status: JobStatusCode;
  jobType: string;
  /** ISO 8601 with Z. */
  createdOnUtc: string;
  /** The service date as the detail shows it, Istanbul time ("24.12.2026 14:00"). */
  jobDate: string;
  /** The service date's calendar day in Istanbul, YYYY-MM-DD, for date-range queries. */
  jobDay: string;
  title: string;
  description: string;
  categories: string[];
  additionalNotes: string;
  address: string;
  cityArea: string;
  latitude: number;
  longitude: number;
  customer: Customer;
  paymentType: string;
  totalPrice: number | string;
  /** Picture numbers served under /img/jobs/; null when the job carries no ImageList at all. */
  images: number[] | null;
  /** Istanbul local time texts; the empty text means the step has not happened. */
  moveStartTime: string;
  moveEndTime: string;
  startTime: string;
  endTime: string;
  readonly assignedStaffIds: readonly number[];
  threadId: number;
  closing: JobClosing | null;
}

export interface JobClosing {
  byUserId: number;
  time: string;
  note: string;
  finalCost?: number;
  serviceCost?: number;
  materialCost?: number;
  onSiteServiceCost?: number;
  receiptAttached?: boolean;
}

export interface OfferMessage {
  Id: number;
  Message: string;
  CreatedOnUtc: string;
  SenderId: number;
  /** Path of the sender's picture on this service. */
  senderImagePath: string;
}

export interface Thread {
  ThreadId: number;
  jobId: number;
  /** Oldest first; the service answers newest first. */
  messages: OfferMessage[];
}

export interface NotificationRecord {
  Id: number;
  userId: number;
  Message: string;
  imagePath: string;
  RelatedEntityId: number;
  type: string;
  jobId: number | null;
  CreatedOnUtc: string;
}

export interface DeviceRegistration {
  RegistrationId: string;
  userId: number;
  Handle: string | null;
  Platform: number;
  Version: string;
  time: string;
}

export interface LocationPost {
  user: string;
  latitude: number | null;
  longitude: number | null;
  type: number;
  jobId: number | null;
  time: string;
}

export interface CustomerCall {
  user: string;
  latitude: number | null;
  longitude: number | null;
  time: string;
}

export interface UploadRecord {
  id: number;
  job: number;
  user: string;
  fileName: string;
  contentType: string;
  size: number;
  time: string;
  bytes: Buffer;
}

export interface UnassignRequest {
  jobId: number;
  user: string;
  reason: string;
  time: string;
}

export interface PasswordResetRequest {
  email: string;
  ipAddress: string | null;
  time: string;
}

export interface PushPayload {
  title?: string;
  message?: string;
  type?: string;
  jobId?: string;
  threadId?: string;
  category?: string;
}
