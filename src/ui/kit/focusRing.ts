/**
 * One focus ring for every control the keyboard reaches in the browser: a white ring inside a
 * dark one, 2 px each, so that one of the two stands out at least 3:1 against whatever the control
 * sits on (white cards, the grey page, the orange bars, the image viewer's black). Only keyboard
 * focus shows it (`:focus-visible`); a tap or a click does not. A phone draws its own focus for
 * the keyboard and the screen reader.
 */
import { Platform } from 'react-native';

import { palette } from './palette';

const RING_STYLE_ID = 'quorvel-focus-ring';

if (Platform.OS === 'web' && !document.getElementById(RING_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = `
:focus-visible {
  outline: 2px solid ${palette.white} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${palette.ink} !important;
}
`;
  document.head.appendChild(style);
}

export {};
