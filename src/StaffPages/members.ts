/** The staff member's members of the shared screen families. */
import type {
  ChangePasswordMember,
  ProfileMember,
  ProfileUpdateMember,
} from '@/AdminOprPages/account';
import type { CloseJobMember, PriceUpdateMember } from '@/AdminOprPages/completion';
import type { HomeMember } from '@/AdminOprPages/homes';
import type { JobDetailMember } from '@/AdminOprPages/jobDetail';
import type { NotificationsMember } from '@/AdminOprPages/notifications';

export const jobDetail: JobDetailMember = {
  route: 'JobDetail',
  paramsRead: ['id', 'getMyJobs', 'jobStatus'],
  conditions: 'always',
  sections: 'four',
  imagesRow: false,
  staffEntryTap: 'namedReadOnly',
  addStaffRoute: null,
  more: 'operationsSheet',
  operationsRows: [
    { kind: 'call' },
    { kind: 'updatePrice', route: 'UpdatePriceStaff' },
    { kind: 'closeJob', route: 'CloseJobStaff', passesJobStatus: true },
  ],
  messageRow: null,
  fieldActions: 'always',
  excuse: { button: 'always', titleKey: 'ihave', toggle: false, inputKey: 'excuseStaff' },
  acceptSheet: false,
  resultDialog: true,
};

export const staffHome: HomeMember = {
  route: 'StaffHome',
  orangeStatusBar: true,
  filters: ['all', 'today', 'tomorrow', 'thisWeek'],
  logsLocation: true,
  opens: { route: 'JobDetail', passesStatus: true },
};

export const staffProfile: ProfileMember = {
  route: 'StaffProfile',
  changePasswordRoute: 'ChangePassword',
  profileUpdateRoute: 'ProfileUpdate',
};

/** The same screen as the managers' change password. */
export const changePassword: ChangePasswordMember = { route: 'ChangePassword' };

/** It validates and sends nothing: the service lets only the managers edit the profile. */
export const profileUpdate: ProfileUpdateMember = {
  route: 'ProfileUpdate',
  sendsEdit: false,
};

/** No messaging screen in the staff member's area: reply entries open nothing. */
export const staffNotification: NotificationsMember = {
  route: 'StaffNotification',
  opens: {
    job: { open: 'jobDetail', route: 'JobDetail', passesType: false },
    rating: { open: 'tab', route: 'StaffProfile' },
    reply: null,
    other: { open: 'tab', route: 'StaffHome' },
  },
};

export const updatePriceStaff: PriceUpdateMember = {
  route: 'UpdatePriceStaff',
  stripsFileScheme: false,
};

export const closeJobStaff: CloseJobMember = {
  route: 'CloseJobStaff',
  // "Assigned" is the English word, never the "Atandı" that the lists send.
  saveDisabledFor: ['Tamamlandı', 'Assigned'],
  afterSuccess: { kind: 'tab', start: 'StaffStart', tab: 'StaffHome' },
};
