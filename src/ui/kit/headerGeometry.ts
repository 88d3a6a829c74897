/**
 * Where a screen's title bar puts its back control: the bar is this high at the top of the screen
 * (below the safe area), and the control keeps to a square of this side at the bar's left end.
 * The loader leaves that square uncovered, so the back control stays within reach above it.
 */
export const HEADER_HEIGHT = 56;
export const HEADER_SIDE_WIDTH = 56;
