/**
 * What the notification centre's members differ in, as data: where a tap on an entry leads. The
 * screen (NotificationsScreen) and its logic (useNotifications) read nothing else of the member.
 */
import type {
  AdminOprTabParams,
  FamilyRoute,
  JobDetailRoute,
  StaffTabParams,
  TeamTabParams,
} from '@/app/navigation/routes';

export type NotificationsRoute = 'AdminNotification' | 'TeamNotification' | 'StaffNotification';

export type TabRoute = keyof AdminOprTabParams | keyof TeamTabParams | keyof StaffTabParams;

/** The notification types as the centre tells them apart. */
export type EntryKind = 'job' | 'rating' | 'reply' | 'other';

/** What a tap on an entry's text opens. */
export type EntryOpening =
  /** `id` = the entry's `RelatedEntityId`; `passesType`: its type goes along as `type`. */
  | { readonly open: 'jobDetail'; readonly route: JobDetailRoute; readonly passesType: boolean }
  /** `id` = the `jobId` of the entry's `Variables`. */
  | { readonly open: 'messages'; readonly route: Extract<FamilyRoute, 'Message'> }
  /** Another tab of the same tab bar, switched to. */
  | { readonly open: 'tab'; readonly route: TabRoute };

export interface NotificationsMember {
  readonly route: NotificationsRoute;
  /** By kind of entry; `null`: the entry opens nothing. */
  readonly opens: { readonly [Kind in EntryKind]: EntryOpening | null };
}

export const adminNotification: NotificationsMember = {
  route: 'AdminNotification',
  opens: {
    job: { open: 'jobDetail', route: 'AdminJobDetail', passesType: true },
    rating: { open: 'tab', route: 'AdminProfile' },
    reply: { open: 'messages', route: 'Message' },
    other: { open: 'tab', route: 'AdminOprHome' },
  },
};
