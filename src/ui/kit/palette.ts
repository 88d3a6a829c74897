/**
 * The app's colours, in one place: screens and kit components take them from here, so a colour
 * changes once for every screen.
 */
export const palette = {
  /** The brand orange of the tab bar, the main buttons and the dashboard header. */
  brand: '#FC6521',
  /** The brighter orange of links, indicators, filled fields and the second tone of icons. */
  accent: '#ff6500',
  /** The blue of the two-tone icons of the job screens. */
  iconBlue: '#3F6380',
  white: '#fff',
  black: '#000',
  /** Page backgrounds behind cards. */
  page: '#f6f6f6',
  /** Titles and strong text. */
  ink: '#222',
  /** Body text. */
  text: '#4f4f4f',
  /** Secondary text: dates, hints, empty lists (dark enough to read on white and on the page). */
  muted: '#6b6b6b',
  /** The small caption above a filled text field. */
  caption: '#929292',
  /** Dialog body text on white. */
  dialogText: '#333',
  /** Card borders and dividers. */
  line: '#e3e3e3',
  /** The tint of a selected card, inside its brand-orange border. */
  selectedSoft: '#fff3ec',
  /** An empty field's underline. */
  fieldEmpty: '#C4C8DC',
  /** Text that reports a problem in place of a screen. */
  problem: '#b00020',
  /** The dimmed page behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The badge of the add links, the green of a satisfied hint (4.9:1 on white). */
  success: '#1e7e4a',
  /** Status dots of the job lists and calendars. */
  statusYellow: '#fcd300',
  statusOrange: '#ff6500',
  statusGreen: '#00ea3f',
  /** The logo's navy lettering. */
  logoNavy: '#1f2a44',
  /** The status pictures of the alert dialog. */
  successSoft: '#e6f6ec',
  /** Dark enough for red text on white (5.6:1). */
  danger: '#c62828',
  dangerSoft: '#fdeaea',
  /** A field label's colour while its field is in error. */
  error: '#d00000',
  /** The text of a field that cannot be edited. */
  readOnly: 'blue',
  /** The white veil a loader lays over the whole screen. */
  veil: 'rgba(255, 255, 255, 0.75)',
  /** The lighter veil of the loader strip at the end of a list. */
  veilLight: 'rgba(255, 255, 255, 0.5)',
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];
