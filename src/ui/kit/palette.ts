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
  /** Secondary text: captions, dates. */
  muted: '#929292',
  /** Dialog body text on white. */
  dialogText: '#333',
  /** Card borders and dividers. */
  line: '#e3e3e3',
  /** An empty field's underline. */
  fieldEmpty: '#C4C8DC',
  /** Text that reports a problem in place of a screen. */
  problem: '#b00020',
  /** The dimmed page behind sheets and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The badge of the add links. */
  success: '#2eb872',
  /** Status dots of the job lists and calendars. */
  statusYellow: '#fcd300',
  statusOrange: '#ff6500',
  statusGreen: '#00ea3f',
  /** The logo's navy lettering. */
  logoNavy: '#1f2a44',
  /** The status pictures of the alert dialog. */
  successSoft: '#e6f6ec',
  danger: '#e5484d',
  dangerSoft: '#fdeaea',
  /** A field label's colour while its field is in error. */
  error: 'red',
  /** The text of a field that cannot be edited. */
  readOnly: 'blue',
  /** The white veil a loader lays over the whole screen. */
  veil: 'rgba(255, 255, 255, 0.75)',
  /** The lighter veil of the loader strip at the end of a list. */
  veilLight: 'rgba(255, 255, 255, 0.5)',
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];
