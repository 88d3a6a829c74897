/**
 * The route map's names and parameters. Screens open one another by these names; the job travels
 * as `id`, and a screen that changes a job can make its opener reload through `getMyJobs`.
 */
export type Reload = () => void;

export interface JobDetailParams {
  id: number;
  jobTitle?: 'MyJobs' | 'NewJobs' | 'PinnedJobs';
  getMyJobs?: Reload;
  jobStatus?: string;
  jobStatusNew?: string;
}

export interface JobParams {
  id: number;
  getMyJobsDetails?: Reload;
}

export type GeneralStackParams = {
  Login: undefined;
  Splash: undefined;
  ForgotPassword: undefined;
};

type SharedRoleRoutes = {
  Splash: undefined;
  Login: undefined;
  ForgotPassword: undefined;
};

export type AdminOprTabParams = {
  AdminOprHome: undefined;
  AdminLeadCalendar: undefined;
  AdminNotification: undefined;
  AdminProfile: undefined;
};

export type AdminOprStackParams = SharedRoleRoutes & {
  AdminOprStart: undefined;
  AdminChangePassword: undefined;
  AdminProfileUpdate: undefined;
  AdminJobDetail: JobDetailParams;
  AdminCalendarJob: Record<string, unknown> | undefined;
  AdminAddStaff: JobParams;
  NewJobs: { newJobCount: Reload };
  MissedJobs: undefined;
  MyJobs: { jobId?: unknown } | undefined;
  PinnedJobs: undefined;
  AutoJobs: undefined;
  UpdatePrice: JobParams;
  CloseJob: JobParams;
  Message: { id: number };
};

export type TeamTabParams = {
  TeamLeadHome: undefined;
  TeamLeadCalendar: undefined;
  TeamNotification: undefined;
  TeamProfile: undefined;
};

export type TeamStackParams = SharedRoleRoutes & {
  TeamStart: undefined;
  TeamChangePassword: undefined;
  TeamProfileUpdate: undefined;
  TeamJobDetail: JobDetailParams;
  CalendarJob: Record<string, unknown> | undefined;
  AddStaff: JobParams;
  UpdatePriceTeam: JobParams;
  CloseJobTeam: JobParams;
};

export type StaffTabParams = {
  StaffHome: undefined;
  StaffNotification: undefined;
  StaffProfile: undefined;
};

export type StaffStackParams = SharedRoleRoutes & {
  StaffStart: undefined;
  ChangePassword: undefined;
  ProfileUpdate: undefined;
  JobDetail: JobDetailParams;
  UpdatePriceStaff: JobParams;
  CloseJobStaff: JobParams;
};

export type RoleArea = 'AdminOprManager' | 'TeamLead' | 'Staff';

export type RootStackParams = {
  General: undefined;
  AdminOprManager: undefined;
  TeamLead: undefined;
  Staff: undefined;
};
