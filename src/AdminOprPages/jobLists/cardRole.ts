import type { DeskCard } from '@/app/navigation/deskPanes';

/**
 * A card's role: a button that opens its job, or at a desk an option of its list, which is no
 * Tab stop of its own (the list is one, and its keys move among the options).
 */
export function cardRole(desk: Partial<DeskCard>) {
  return desk.selected === undefined
    ? ({ accessibilityRole: 'button' } as const)
    : ({
        role: 'option',
        'aria-selected': desk.selected,
        nativeID: desk.elementId,
        tabIndex: -1,
      } as const);
}
