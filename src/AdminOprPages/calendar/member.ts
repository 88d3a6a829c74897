/**
 * What the manager's and the team lead's calendar tabs differ in, as data. The screen
 * (CalendarScreen) and its logic (useCalendar) read nothing but these rows.
 */
import type { FamilyRoute, JobDetailOpener } from '@/app/navigation/routes';

/**
 * - `guarded`: one further page at a time under the overlay, the list standing still; the first
 *   empty page ends paging, and so does a successful date-range search;
 * - `switch`: every fling asks for the next page, whatever is still outstanding, under a loader
 *   strip below the last card; a page without entries turns the switch off (a failed page does
 *   not: the next fling asks for it again).
 */
export type CalendarPaging = 'guarded' | 'switch';

export interface CalendarMember {
  readonly route: 'AdminLeadCalendar' | 'TeamLeadCalendar';
  /** The date picker that the start and end date controls open. */
  readonly pickerRoute: Extract<FamilyRoute, 'AdminCalendarJob' | 'CalendarJob'>;
  /** `nothing`: the list stays empty until a search or a tab; `firstPage`: page 1 of the user's jobs. */
  readonly firstShow: 'nothing' | 'firstPage';
  /** `once`: after one successful search the control does nothing more; `everyTap`. */
  readonly search: 'once' | 'everyTap';
  readonly paging: CalendarPaging;
  /** The end of a fling runs the date-range search instead of paging once both dates are picked. */
  readonly flingSearchesPickedRange: boolean;
  /** How a date result's status name is shown: through the catalogue, or as the service sent it. */
  readonly statusText: 'catalogue' | 'asSent';
  /** What a tap on a card opens, besides the job's `id`. */
  readonly opens: {
    readonly route: Extract<FamilyRoute, 'AdminJobDetail' | 'TeamJobDetail'>;
    readonly jobTitle?: JobDetailOpener;
    /** Hands over the entry's raw status name as `JobStatusAsString`. */
    readonly passesStatus: boolean;
  };
}

export const adminLeadCalendar: CalendarMember = {
  route: 'AdminLeadCalendar',
  pickerRoute: 'AdminCalendarJob',
  firstShow: 'nothing',
  search: 'once',
  paging: 'guarded',
  flingSearchesPickedRange: true,
  statusText: 'catalogue',
  opens: { route: 'AdminJobDetail', jobTitle: 'AdminLeadCalendar', passesStatus: true },
};
