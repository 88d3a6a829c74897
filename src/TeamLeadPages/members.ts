/** The team lead's members of the shared screen families. */
import type { HomeMember } from '@/AdminOprPages/homes';
import type { JobDetailMember } from '@/AdminOprPages/jobDetail';

export const teamJobDetail: JobDetailMember = {
  route: 'TeamJobDetail',
  paramsRead: ['id', 'getMyJobs'],
  conditions: 'always',
  sections: 'four',
  imagesRow: false,
  staffEntryTap: 'placeholderName',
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
