import type { JobDetailParams } from '@/app/navigation/routes';

/**
 * What the manager's job detail screen offers depends on how it was opened, never on the record's
 * status: four conditions over the route parameters. Comparisons are exact and case-sensitive.
 */
export interface OpeningConditions {
  /** The job is the partner's: the job operations sheet, Message and the call. */
  readonly acceptedJob: boolean;
  /** The job is offered to the partner: the accept sheet. */
  readonly newJob: boolean;
  /** The field actions and Excuse. */
  readonly fieldWork: boolean;
  /** The call button beside Message. */
  readonly call: boolean;
}

type OpeningParams = Pick<
  JobDetailParams,
  'jobTitle' | 'jobStatus' | 'jobStatusNew' | 'JobStatusAsString' | 'type'
>;

const isOneOf = (value: string | undefined, candidates: readonly string[]) =>
  value !== undefined && candidates.includes(value);

/** Notifications of these types open the job as an accepted one. */
const ACCEPTED_TYPES = ['JOB_ASSIGNED', 'PAYMENT_RECEIVED_FOR_ZELPA'] as const;

export function openingConditions(params: OpeningParams): OpeningConditions {
  const { jobTitle, jobStatus, jobStatusNew, JobStatusAsString, type } = params;
  const acceptedByType = isOneOf(type, ACCEPTED_TYPES);
  return {
    acceptedJob:
      isOneOf(JobStatusAsString, ['Assigned', 'AssignedAndClosed']) ||
      isOneOf(jobStatus, ['Atandı', 'Tamamlandı']) ||
      acceptedByType,
    newJob:
      JobStatusAsString === 'Active' ||
      jobStatus === 'Aktif' ||
      isOneOf(jobStatusNew, ['Active', 'Aktif']) ||
      type === 'NEW_JOB',
    fieldWork: isOneOf(jobTitle, ['MyJobs', 'PinnedJobs', 'AdminLeadCalendar']) || acceptedByType,
    call: jobTitle === 'MyJobs' || acceptedByType,
  };
}

/** Every condition holds: how the team lead's and the staff member's screens behave throughout. */
export const ALWAYS: OpeningConditions = {
  acceptedJob: true,
  newJob: false,
  fieldWork: true,
  call: true,
};
