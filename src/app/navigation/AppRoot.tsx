/** A phone's root: the route map from the splash on (its stacks give Back and swipe-back). */
export { RootNavigator as AppRoot } from './RootNavigator';
