/**
 * What the manager's screens ask of the desk layout, on a phone: one screen at a time, so no
 * screen is ever beside a list and a card's tap opens its job over the list. The browser's twin
 * hands them the desk's own (`src/app/desk/`), which the phones' bundles never load.
 */
import { useCallback, useMemo } from 'react';

import type { DeskSide } from '@/app/desk/deskSide';
import type { DeskCards, DeskCardsSource } from '@/app/desk/useDeskCards';

export type { BesideList, PaneOpeningKind } from '@/app/desk/deskSide';
export type { CardElement, DeskCard, DeskCards } from '@/app/desk/useDeskCards';

export function useDeskSide(): DeskSide | null {
  return null;
}

const NOTHING = () => null;
const IGNORED = () => {};

export function useDeskCards({ open }: DeskCardsSource): DeskCards {
  const choose = useCallback((index: number) => open(index, null, 'entry'), [open]);
  return useMemo(
    () => ({
      selectable: false,
      selected: null,
      choose,
      listProps: null,
      cardAt: NOTHING,
      registerCard: IGNORED,
      registerScroller: IGNORED,
    }),
    [choose],
  );
}
