/**
 * The browser's view of the manager's stack, driven through a real navigator: what each window
 * width shows, that a resize keeps every screen as it is, how a job is opened beside a list, and
 * that a load beside the focused job still shows its loader.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoaderOverlay, LoaderOverlayHost, texts, useAppColumnMaxWidth } from '@/ui';

import { createDeskStackNavigator, DeskStackRouter } from './createDeskStackNavigator';
import { LIST_PANE_WIDTH } from './deskLayout';
import { type BesideList, useBesideList } from './deskSide';

// The browser's view in place of the phone's, which these presets would pick.
jest.mock('./DeskStackView', () => jest.requireActual('./DeskStackView.web'));

const mounts = new Map<string, number>();
function useMounted(name: string) {
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
}

let beside: BesideList | null = null;
let listLoads = false;

function Jobs() {
  beside = useBesideList();
  useMounted('Jobs');
  return (
    <View testID="jobs">
      <Text>Jobs list</Text>
      {listLoads ? <LoaderOverlay /> : null}
    </View>
  );
}

function Home() {
  useMounted('Home');
  return <Text>Home</Text>;
}

function Job() {
  const { name, params } = useRoute();
  const id = (params as { id: number }).id;
  useMounted(`${name} ${id}`);
  return <Text>{`${name} ${id}`}</Text>;
}

function Column() {
  return <Text>{`column ${useAppColumnMaxWidth()}`}</Text>;
}

const Stack = createDeskStackNavigator();

function renderArea() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <LoaderOverlayHost>
      <Column />
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Jobs"
          screenOptions={{ headerShown: false }}
          paneRoutes={['Job', 'Price']}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Jobs" component={Jobs} />
          <Stack.Screen name="Job" component={Job} />
          <Stack.Screen name="Price" component={Job} />
        </Stack.Navigator>
      </NavigationContainer>
    </LoaderOverlayHost>,
  );
  const routes = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ref, view, routes };
}

/** The pane a screen's element is drawn in: the nearest element placed at the window's side. */
function paneOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    if (typeof node.type === 'string' && style.position === 'absolute' && style.bottom === 0) {
      if (style.width === LIST_PANE_WIDTH || style.left === LIST_PANE_WIDTH) return node;
    }
  }
  throw new Error('not drawn in a pane');
}

function resize(width: number) {
  act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } }));
}

function open(id: number, route = 'Job') {
  if (!beside) throw new Error('no pane beside the list');
  const pane = beside;
  act(() => pane.open({ route, params: { id } }));
}

beforeEach(() => {
  mounts.clear();
  beside = null;
  listLoads = false;
  resize(1440);
});

describe('at a desk', () => {
  it('shows the list beside an empty pane, then beside each job opened from it', () => {
    const { routes } = renderArea();
    expect(screen.getByText('Jobs list')).toBeVisible();
    expect(screen.getByText(texts.noJobSelected)).toBeVisible();
    expect(screen.getByText('column 100%')).toBeTruthy();

    open(5);
    expect(screen.getByText('Jobs list')).toBeVisible();
    expect(screen.getByText('Job 5')).toBeVisible();
    expect(screen.queryByText(texts.noJobSelected)).toBeNull();
    expect(beside?.shownJobId).toBe(5);

    // The job shown already is not opened again; another one is a new entry over it, so that
    // Back comes back to the first.
    open(5);
    expect(routes()).toEqual(['Jobs', 'Job']);
    open(6);
    expect(routes()).toEqual(['Jobs', 'Job', 'Job']);
    expect(screen.getByText('Job 5', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('Job 6')).toBeVisible();
    expect(beside?.shownJobId).toBe(6);
    // A screen of the shown job that is not on top yet is opened over it.
    open(6, 'Price');
    expect(routes()).toEqual(['Jobs', 'Job', 'Job', 'Price']);
    expect(beside?.shownJobId).toBe(6);
  });

  it('keeps every screen as it is across resizes, showing one or two of them', () => {
    const { view } = renderArea();
    open(5);
    open(6);
    const mounted = new Map(mounts);

    resize(800);
    expect(screen.getByText('Jobs list', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('Job 6')).toBeVisible();
    expect(screen.getByText('column 600')).toBeTruthy();
    expect(beside).toBeNull();

    resize(1280);
    expect(screen.getByText('Jobs list')).toBeVisible();
    expect(screen.getByText('Job 6')).toBeVisible();
    expect(beside?.shownJobId).toBe(6);
    expect(mounts).toEqual(mounted);

    // Leaving the area gives the column back to the phone's width.
    view.unmount();
    render(<Column />);
    expect(screen.getByText('column 600')).toBeTruthy();
  });

  it('shows the loader of a list that loads beside the focused job, over the list only', () => {
    listLoads = true;
    renderArea();
    open(5);
    const loaders = screen.getAllByLabelText('Loading');
    expect(loaders).toHaveLength(1);
    // Drawn within the list's pane, which holds the list and not the job.
    const pane = paneOf(loaders[0]!);
    expect(StyleSheet.flatten(pane.props.style)).toMatchObject({ left: 0, width: LIST_PANE_WIDTH });
    expect(within(pane).getByText('Jobs list')).toBeVisible();
    expect(within(pane).queryByText('Job 5')).toBeNull();

    // One screen at a time, the list under the job is not on view, nor is its loader.
    resize(800);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });
});

describe('Back from a screen beneath others', () => {
  const router = DeskStackRouter({});
  const names = ['Home', 'Jobs', 'Job', 'Price'];
  const state = router.getInitialState({
    routeNames: names,
    routeParamList: {},
    routeGetIdList: {},
  });
  const stack = {
    ...state,
    index: 3,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  };
  const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

  it.each([
    ['the list beside a job closes the job with it', 'Jobs-key', ['Home']],
    ['the job under its price update closes the update too', 'Job-key', ['Home', 'Jobs']],
    ['the top screen goes alone', 'Price-key', ['Home', 'Jobs', 'Job']],
    ['a screen of a navigator within goes as the stack says', 'tab-key', ['Home', 'Jobs', 'Job']],
  ])('%s', (_case, source, left) => {
    const next = router.getStateForAction(stack, { ...CommonActions.goBack(), source }, options);
    expect(next?.routes.map((route) => route.name)).toEqual(left);
    expect(next?.index).toBe(left.length - 1);
  });
});
