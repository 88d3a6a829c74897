export { adminNotification, type NotificationsMember } from './member';
export { NotificationsScreen } from './NotificationsScreen';
