/** What the team lead's and the staff member's home screens differ in, as data. */
import type { FamilyRoute } from '@/app/navigation/routes';
import type { FilterTab } from '@/AdminOprPages/jobLists';

export interface HomeMember {
  readonly route: 'StaffHome' | 'TeamLeadHome';
  /** The screen paints the status bar orange with light content while it is shown. */
  readonly orangeStatusBar: boolean;
  /** The quick filters over the list; none: no row of tabs. */
  readonly filters: readonly FilterTab[];
  /** On first show, the location permission step and one location log. */
  readonly logsLocation: boolean;
  /** What a tap on a card opens; `passesStatus`: with the entry's status text as `jobStatus`. */
  readonly opens: {
    readonly route: Extract<FamilyRoute, 'JobDetail' | 'TeamJobDetail'>;
    readonly passesStatus: boolean;
  };
}
