/** A phone's bundle holds the route map: the opening waits only for its route to be shown. */
export { openWhenShown as openRoute } from './openWhenShown';
