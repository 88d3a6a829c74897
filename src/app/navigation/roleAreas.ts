/**
 * The route map with the three role areas, loaded after the first screen on the web (see
 * `lazyRoleAreas`). The areas share nearly all of their screens, and a module that two separately
 * loaded parts share would be moved into a part that the page loads at once, so they are one part.
 */
export { openWhenShown } from '@/app/push/openWhenShown';
export { RootNavigator } from './RootNavigator';
