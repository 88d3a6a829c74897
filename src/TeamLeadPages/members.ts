/** The team lead's members of the shared screen families. */
import type {
  ChangePasswordMember,
  ProfileMember,
  ProfileUpdateMember,
} from '@/AdminOprPages/account';
import type { CalendarMember } from '@/AdminOprPages/calendar';
import type { CloseJobMember, PriceUpdateMember } from '@/AdminOprPages/completion';
import type { HomeMember } from '@/AdminOprPages/homes';
import type { JobDetailMember } from '@/AdminOprPages/jobDetail';
import type { NotificationsMember } from '@/AdminOprPages/notifications';
import type { StaffAssignmentMember } from '@/AdminOprPages/staffAssignment';

export const teamJobDetail: JobDetailMember = {
  route: 'TeamJobDetail',
  paramsRead: ['id', 'getMyJobs'],
  conditions: 'always',
  sections: 'four',
  imagesRow: false,
  staffEntryTap: 'namedWithFixedTexts',
  addStaffRoute: 'AddStaff',
  more: 'operationsSheet',
  operationsRows: [
    { kind: 'call' },
    { kind: 'updatePrice', route: 'UpdatePriceTeam' },
    { kind: 'closeJob', route: 'CloseJobTeam', passesJobStatus: false },
  ],
  messageRow: null,
  fieldActions: 'always',
  excuse: null,
  acceptSheet: false,
  resultDialog: false,
};

export const teamLeadHome: HomeMember = {
  route: 'TeamLeadHome',
  orangeStatusBar: false,
  filters: [],
  logsLocation: false,
  opens: { route: 'TeamJobDetail', passesStatus: false },
};

export const teamLeadCalendar: CalendarMember = {
  route: 'TeamLeadCalendar',
  pickerRoute: 'CalendarJob',
  firstShow: 'firstPage',
  search: 'everyTap',
  paging: 'switch',
  flingSearchesPickedRange: false,
  statusText: 'asSent',
  opens: { route: 'TeamJobDetail', passesStatus: false },
};

export const addStaffTeam: StaffAssignmentMember = { route: 'AddStaff' };

export const teamProfile: ProfileMember = {
  route: 'TeamProfile',
  changePasswordRoute: 'TeamChangePassword',
  profileUpdateRoute: 'TeamProfileUpdate',
};

export const teamChangePassword: ChangePasswordMember = { route: 'TeamChangePassword' };

/** The same screen as the staff member's: it validates and sends nothing. */
export const teamProfileUpdate: ProfileUpdateMember = {
  route: 'TeamProfileUpdate',
  sendsEdit: false,
};

/** No messaging screen in the team lead's area: reply entries open nothing. */
export const teamNotification: NotificationsMember = {
  route: 'TeamNotification',
  opens: {
    job: { open: 'jobDetail', route: 'TeamJobDetail', passesType: false },
    rating: { open: 'tab', route: 'TeamProfile' },
    reply: null,
    other: { open: 'tab', route: 'TeamLeadHome' },
  },
};

export const updatePriceTeam: PriceUpdateMember = {
  route: 'UpdatePriceTeam',
  stripsFileScheme: true,
};

export const closeJobTeam: CloseJobMember = {
  route: 'CloseJobTeam',
  saveDisabledFor: [],
  afterSuccess: { kind: 'jobDetail' },
};
