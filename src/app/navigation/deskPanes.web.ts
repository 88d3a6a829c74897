// In a browser the manager's screens take part in the desk layout (see `deskPanes.ts`).
export type { BesideList, PaneOpeningKind } from '@/app/desk/deskSide';
export type { CardElement, DeskCard, DeskCards } from '@/app/desk/useDeskCards';
export { useDeskSide } from '@/app/desk/deskSide';
export { useDeskCards } from '@/app/desk/useDeskCards';
