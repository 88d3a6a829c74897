/** A phone's stacks show the sign-in in place of the area (see `navigationRef`). */
export { showSignInAfterSessionEnd } from './navigationRef';
