/**
 * The manager's area stack in a browser: the native stack's navigator (its router, its options,
 * its pop to the top on a press of the focused tab), whose view, in a window wide enough for the
 * desk layout, shows the list screens and the job's screens side by side (`DeskStackView`). The
 * routes, the history and every action are the stack's own, whichever layout is on view, so that
 * a resize changes where screens are drawn and nothing else.
 */
import {
  createNavigatorFactory,
  type EventArg,
  type ParamListBase,
  StackActions,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DeskStackView } from './DeskStackView';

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

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

/** The navigation object's listener for a tab navigator above it, where there is one. */
interface TabPressSource {
  addListener?(type: 'tabPress', listener: (event: TabPress) => void): () => void;
}

function DeskStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  paneRoutes,
  ...rest
}: NativeStackNavigatorProps & { readonly paneRoutes: readonly string[] }) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(DeskStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // As the native stack does: a press of the focused tab above brings the stack back to its first
  // screen, unless a listener of the press said otherwise.
  useEffect(() => {
    let frame = 0;
    const unsubscribe = (navigation as TabPressSource).addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // In the next frame, once every listener has had the press and could prevent it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          isFocused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(
    <DeskStackView
      {...rest}
      state={state}
      navigation={navigation}
      descriptors={descriptors}
      describe={describe}
      paneRoutes={paneRoutes}
    />,
  );
}

/** `paneRoutes`: the routes drawn in the pane beside the lists at a desk (the job and what it opens). */
export function createDeskStackNavigator(
  paneRoutes: readonly string[],
): TypedNavigator<NativeStackTypeBag<ParamListBase>> {
  const Navigator = (props: NativeStackNavigatorProps) => (
    <DeskStackNavigator {...props} paneRoutes={paneRoutes} />
  );
  return createNavigatorFactory(Navigator)() as TypedNavigator<NativeStackTypeBag<ParamListBase>>;
}
