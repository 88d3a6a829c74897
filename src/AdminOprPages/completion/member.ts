/**
 * What the members of the two closing families differ in, as data: the price update screen
 * (PriceUpdateScreen) and the close screen (CloseJobScreen) read nothing else but their route
 * parameters.
 */
import type { FamilyRoute, StaffStackParams, StaffTabParams } from '@/app/navigation/routes';

export interface PriceUpdateMember {
  readonly route: Extract<FamilyRoute, 'UpdatePrice' | 'UpdatePriceTeam' | 'UpdatePriceStaff'>;
  /** Off Android, the upload reads the photo from its path without a leading "file://". */
  readonly stripsFileScheme: boolean;
}

/** Where OK of the close screen's success dialog leads, after going back to the job detail. */
export type AfterClose =
  /** Stays on the job detail. */
  | { readonly kind: 'jobDetail' }
  /** Shows the list, the one already under the job detail if there is one, restarted. */
  | { readonly kind: 'list'; readonly route: Extract<FamilyRoute, 'MyJobs'> }
  /** Goes back to the role area's tabs and shows this one. */
  | {
      readonly kind: 'tab';
      readonly start: Extract<keyof StaffStackParams, 'StaffStart'>;
      readonly tab: keyof StaffTabParams;
    };

export interface CloseJobMember {
  readonly route: Extract<FamilyRoute, 'CloseJob' | 'CloseJobTeam' | 'CloseJobStaff'>;
  /** Save is drawn dimmed and does nothing when the route's `jobStatus` is one of these. */
  readonly saveDisabledFor: readonly string[];
  readonly afterSuccess: AfterClose;
}

export const adminUpdatePrice: PriceUpdateMember = {
  route: 'UpdatePrice',
  stripsFileScheme: true,
};

export const adminCloseJob: CloseJobMember = {
  route: 'CloseJob',
  saveDisabledFor: [],
  afterSuccess: { kind: 'list', route: 'MyJobs' },
};
