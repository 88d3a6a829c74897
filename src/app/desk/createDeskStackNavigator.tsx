/**
 * The manager's area stack: a native stack whose view, in a browser window wide enough for the
 * desk layout, shows the list screens and the job's screens side by side (`DeskStackView`). The
 * routes, the history and every action are the stack's own, whichever layout is on view, so that
 * a resize changes where screens are drawn and nothing else.
 */
import {
  createNavigatorFactory,
  StackRouter,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';

import { DeskStackView } from './DeskStackView';

export type DeskStackNavigatorProps = NativeStackNavigatorProps & {
  /** The routes drawn in the pane beside the lists at a desk: the job and what it opens. */
  readonly paneRoutes: readonly string[];
};

/**
 * The stack's rules, but a screen that goes back while others are open over it closes them with
 * it: at a desk, leaving a list closes the job opened beside it, rather than leaving that job
 * open over the screen beneath. (One screen at a time, only the top one can go back.)
 */
export function DeskStackRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const closing = closedFrom(state, action);
      if (closing === null) return router.getStateForAction(state, action, configOptions);
      const routes = state.routes.slice(0, closing);
      return { ...state, index: routes.length - 1, routes };
    },
  };
}

/** How many routes stay when `action` is a screen's Back from beneath the top; null otherwise. */
function closedFrom(
  state: StackNavigationState<ParamListBase>,
  action: Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1],
): number | null {
  if (action.type !== 'GO_BACK' && action.type !== 'POP') return null;
  // A screen's own Back names it as the source; the target is this stack, or left open.
  if (!action.source || (action.target !== undefined && action.target !== state.key)) return null;
  const from = state.routes.findIndex((route) => route.key === action.source);
  if (from <= 0 || from === state.routes.length - 1) return null;
  const count = action.type === 'POP' ? action.payload.count : 1;
  return Math.max(from - count + 1, 1);
}

function DeskStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  paneRoutes,
}: DeskStackNavigatorProps) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(DeskStackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  return (
    <NavigationContent>
      <DeskStackView
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        describe={describe}
        paneRoutes={paneRoutes}
      />
    </NavigationContent>
  );
}

type DeskStackTypeBag = Omit<NativeStackTypeBag<ParamListBase>, 'Navigator'> & {
  Navigator: typeof DeskStackNavigator;
};

export function createDeskStackNavigator(): TypedNavigator<DeskStackTypeBag> {
  return createNavigatorFactory(DeskStackNavigator)() as TypedNavigator<DeskStackTypeBag>;
}
