/** Props that let a check box tick from the keyboard where the platform does not already. */
export interface SpaceTicksProps {
  readonly onKeyDown?: (event: { key: string; repeat: boolean; preventDefault(): void }) => void;
}

/** A phone's check box is ticked by touch and by its screen reader's action alone. */
export function spaceTicks(_onToggle: () => void): SpaceTicksProps {
  return {};
}
