/** The staff member's members of the shared screen families. */
import type { HomeMember } from '@/AdminOprPages/homes';
import type { JobDetailMember } from '@/AdminOprPages/jobDetail';

export const jobDetail: JobDetailMember = {
  route: 'JobDetail',
  paramsRead: ['id', 'getMyJobs', 'jobStatus'],
  conditions: 'always',
  sections: 'four',
  imagesRow: false,
  staffEntryTap: 'placeholderOnly',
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
