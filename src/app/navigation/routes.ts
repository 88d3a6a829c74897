/**
 * The route map's names and parameters. Screens open one another by these names; the job travels
 * as `id`, and a screen that changes a job can make its opener reload through a callback.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Outcome } from '@/service/outcome';
import type { JobListEntry } from '@/service/records';

export type Reload = () => void;

/** Page 1 of New Jobs, asked for by the dashboard's New Jobs count load. */
export type NewJobsFirstPage = Promise<Outcome<readonly JobListEntry[]>>;

/**
 * The dashboard's New Jobs count load, handed to NewJobs: it hands back the page-1 request it
 * has out (one it started, or one already out), which the list takes as its own first page, so
 * that the count and the list are answered by one request.
 */
export type NewJobCount = () => NewJobsFirstPage;

/** Which list or screen opened the job detail screen. */
export type JobDetailOpener = 'MyJobs' | 'NewJobs' | 'PinnedJobs' | 'AdminLeadCalendar';

export interface JobDetailParams {
  id: number;
  jobTitle?: JobDetailOpener;
  getMyJobs?: Reload;
  /** A job list entry's `StatusAsString` (My Jobs, staff home). */
  jobStatus?: string;
  /** A New Jobs entry's `StatusAsString`. */
  jobStatusNew?: string;
  /** A manager calendar item's status name. */
  JobStatusAsString?: string;
  /** The type of the notification that was tapped in the notification centre. */
  type?: string;
}

/** What the staff assignment screen is handed: the job, its record and the detail's reload. */
export interface StaffAssignmentParams {
  id: number;
  getMyJobsDetails?: Reload;
  /** The job record as the detail screen holds it (null after a refused load): its crew's ids. */
  data?: { readonly AssignedStaffs: readonly { readonly Id: number }[] } | null;
}

export interface PriceUpdateParams {
  id: number;
}

/** What the date picker hands its pick to: the first of the two that is given. */
export interface DatePickerParams {
  startDateSelect?: (date: string) => void;
  endDateSelect?: (date: string) => void;
}

/** The profile as the profile screen shows it, for the profile update's fields. */
export interface ProfileUpdateParams {
  name: string;
  address: string;
  bio: string;
}

export interface CloseJobParams {
  id: number;
  getMyJobsMra?: Reload;
  jobStatus?: string;
}

/** The routes of every role area's stack before its own: registered once into each stack. */
export type CommonStackParams = {
  Splash: undefined;
  /** `sessionEnded`: the service refused the stored sign-in, and the screen says so. */
  Login: { sessionEnded?: boolean } | undefined;
  ForgotPassword: undefined;
};

/**
 * Every route that a screen family opens, in whichever role area its member lives. A family
 * navigates by the route names its member row carries, typed against this one list; each area's
 * stack holds the subset that its members name.
 */
export type FamilyStackParams = {
  AdminJobDetail: JobDetailParams;
  TeamJobDetail: JobDetailParams;
  JobDetail: JobDetailParams;
  AdminAddStaff: StaffAssignmentParams;
  AddStaff: StaffAssignmentParams;
  UpdatePrice: PriceUpdateParams;
  UpdatePriceTeam: PriceUpdateParams;
  UpdatePriceStaff: PriceUpdateParams;
  CloseJob: CloseJobParams;
  CloseJobTeam: CloseJobParams;
  CloseJobStaff: CloseJobParams;
  Message: { id: number };
  /** The accept dialog's redirect hands a fresh object so that My Jobs starts again. */
  MyJobs: { jobId?: object } | undefined;
  AdminCalendarJob: DatePickerParams | undefined;
  CalendarJob: DatePickerParams | undefined;
  AdminChangePassword: undefined;
  TeamChangePassword: undefined;
  ChangePassword: undefined;
  AdminProfileUpdate: ProfileUpdateParams;
  TeamProfileUpdate: ProfileUpdateParams;
  ProfileUpdate: ProfileUpdateParams;
};

export type FamilyRoute = keyof FamilyStackParams;

/** The navigation that family screens use, whatever stack they are in. */
export type FamilyNavigation = NativeStackNavigationProp<FamilyStackParams & CommonStackParams>;

export type JobDetailRoute = 'AdminJobDetail' | 'TeamJobDetail' | 'JobDetail';

export type GeneralStackParams = CommonStackParams;

export type AdminOprTabParams = {
  AdminOprHome: undefined;
  AdminLeadCalendar: undefined;
  AdminNotification: undefined;
  AdminProfile: undefined;
};

export type AdminOprStackParams = CommonStackParams &
  Pick<
    FamilyStackParams,
    | 'AdminJobDetail'
    | 'AdminAddStaff'
    | 'UpdatePrice'
    | 'CloseJob'
    | 'Message'
    | 'MyJobs'
    | 'AdminCalendarJob'
    | 'AdminChangePassword'
    | 'AdminProfileUpdate'
  > & {
    AdminOprStart: undefined;
    NewJobs: { newJobCount: NewJobCount };
    MissedJobs: undefined;
    PinnedJobs: undefined;
    AutoJobs: undefined;
  };

export type TeamTabParams = {
  TeamLeadHome: undefined;
  TeamLeadCalendar: undefined;
  TeamNotification: undefined;
  TeamProfile: undefined;
};

export type TeamStackParams = CommonStackParams &
  Pick<
    FamilyStackParams,
    | 'TeamJobDetail'
    | 'AddStaff'
    | 'UpdatePriceTeam'
    | 'CloseJobTeam'
    | 'CalendarJob'
    | 'TeamChangePassword'
    | 'TeamProfileUpdate'
  > & {
    TeamStart: undefined;
  };

export type StaffTabParams = {
  StaffHome: undefined;
  StaffNotification: undefined;
  StaffProfile: undefined;
};

export type StaffStackParams = CommonStackParams &
  Pick<
    FamilyStackParams,
    'JobDetail' | 'UpdatePriceStaff' | 'CloseJobStaff' | 'ChangePassword' | 'ProfileUpdate'
  > & {
    StaffStart: undefined;
  };

export type RoleArea = 'AdminOprManager' | 'TeamLead' | 'Staff';

export type RootStackParams = {
  General: undefined;
  AdminOprManager: undefined;
  TeamLead: undefined;
  Staff: undefined;
};
