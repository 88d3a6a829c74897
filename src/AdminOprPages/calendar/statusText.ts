import { texts } from '@/ui';

/** The manager's calendar words a date result's status name through the catalogue. */
export function catalogueStatusText(name: string): string {
  switch (name) {
    case 'CanceledByOwner':
      return texts.cancelledByOwner;
    case 'Assigned':
      return texts.assigned;
    case 'AssignedAndClosed':
      return texts.assignedAndClosed;
    case 'Closed':
      return texts.closed;
    default:
      return '-';
  }
}
