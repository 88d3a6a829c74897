/**
 * One focus ring for every control the keyboard reaches in the browser: a white ring inside a
 * dark one, 2 px each, so that one of the two stands out at least 3:1 against whatever the control
 * sits on (white cards, the grey page, the orange bars, the image viewer's black). Only keyboard
 * focus shows it (`:focus-visible`); a tap or a click does not.
 */
import { palette } from './palette';

const RING_STYLE_ID = 'quorvel-focus-ring';

const css = `
:focus-visible {
  outline: 2px solid ${palette.white} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${palette.ink} !important;
}
`;

if (typeof document !== 'undefined' && !document.getElementById(RING_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}

export {};
