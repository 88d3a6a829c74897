/**
 * The browser's view of the manager's stack, driven through a real navigator: what each window
 * width shows, that a resize keeps every screen as it is, how a job is opened beside a list, that
 * only the last few of the job's screens are kept, how the panes are named, and that a load
 * beside the focused job still shows its loader.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoaderOverlay, LoaderOverlayHost, ScreenHeader, texts, useAppColumnMaxWidth } from '@/ui';

import { createDeskStackNavigator, DeskStackRouter } from './createDeskStackNavigator';
import { listPaneWidth } from './deskLayout';
import { type BesideList, type PaneOpeningKind, useBesideList } from './deskSide';
import { KEPT_PANE_SCREENS } from './scenePlacement';

const LIST_PANE_WIDTH = listPaneWidth(1440);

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
  const navigation = useNavigation();
  const { name, params } = useRoute();
  const id = (params as { id: number }).id;
  useMounted(`${name} ${id}`);
  return (
    <>
      <ScreenHeader title={`${name} ${id} title`} onBack={() => navigation.goBack()} />
      <Text>{`${name} ${id}`}</Text>
    </>
  );
}

function Column() {
  return <Text>{`column ${useAppColumnMaxWidth()}`}</Text>;
}

const Stack = createDeskStackNavigator(['Job', 'Price']);

function renderArea() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <LoaderOverlayHost>
      <Column />
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Jobs" screenOptions={{ headerShown: false }}>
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

/** The pane a screen's element is drawn in: the nearest region. */
function paneOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.role === 'region') return node;
  }
  throw new Error('not drawn in a pane');
}

/** A pane, by the name its region is given. */
function region(name: string): ReactTestInstance {
  const pane = screen.getByLabelText(name);
  expect(pane).toHaveProp('role', 'region');
  return pane;
}

function resize(width: number) {
  act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } }));
}

function open(id: number, route = 'Job', kind: PaneOpeningKind = 'entry') {
  if (!beside) throw new Error('no pane beside the list');
  const pane = beside;
  act(() => pane.open({ route, params: { id } }, kind));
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

  it('keeps the last few of the job’s screens; Back builds one further back again', () => {
    const { ref } = renderArea();
    for (const id of [1, 2, 3, 4, 5, 6]) open(id);
    const built = () => screen.queryAllByText(/^Job \d$/, { includeHiddenElements: true });
    expect(built().map((node) => node.props.children)).toEqual(['Job 4', 'Job 5', 'Job 6']);
    expect(built()).toHaveLength(KEPT_PANE_SCREENS);

    // Back to job 3, left further back: built again, and so loading again as at its opening.
    expect(mounts.get('Job 3')).toBe(1);
    act(() => ref.goBack());
    act(() => ref.goBack());
    act(() => ref.goBack());
    expect(screen.getByText('Job 3')).toBeVisible();
    expect(mounts.get('Job 3')).toBe(2);
    expect(built().map((node) => node.props.children)).toEqual(['Job 1', 'Job 2', 'Job 3']);
  });

  it('shows a job in place of the one on view when the selection moves, as an entry otherwise', () => {
    const { routes } = renderArea();
    // Nothing on view yet: the first job is an entry all the same.
    open(5, 'Job', 'inPlace');
    expect(routes()).toEqual(['Jobs', 'Job']);
    open(6, 'Job', 'inPlace');
    open(7, 'Job', 'inPlace');
    expect(routes()).toEqual(['Jobs', 'Job']);
    expect(screen.getByText('Job 7')).toBeVisible();
    expect(beside?.shownJobId).toBe(7);
    open(8);
    expect(routes()).toEqual(['Jobs', 'Job', 'Job']);
  });

  it('names each pane, gives the page one main heading and each Back where it goes', () => {
    renderArea();
    open(5);
    open(6);
    const list = region(texts.jobsPane);
    const job = region(texts.jobPane);
    expect(within(list).getByText('Jobs list')).toBeVisible();
    expect(within(job).getByText('Job 6')).toBeVisible();
    // The list is the page's subject; the job beside it is a part of it.
    expect(within(job).getByRole('header', { name: 'Job 6 title' })).toHaveProp('aria-level', 2);
    expect(within(job).getByRole('button', { name: `${texts.backTo} Job 5 title` })).toBeTruthy();

    // One screen at a time, nothing of the panes is left.
    resize(800);
    expect(screen.queryByLabelText(texts.jobsPane)).toBeNull();
    expect(screen.queryByLabelText(texts.jobPane)).toBeNull();
    expect(screen.getByRole('header', { name: 'Job 6 title' })).toHaveProp('aria-level', 1);
    expect(screen.getByRole('button', { name: texts.back })).toBeTruthy();
  });

  it('narrows the list below 1,280 px so that the job keeps the larger share', () => {
    resize(1024);
    renderArea();
    open(5);
    const list = region(texts.jobsPane);
    const job = region(texts.jobPane);
    const width = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).width as number;
    expect(width(list)).toBe(listPaneWidth(1024));
    expect(width(job)).toBe(1024 - listPaneWidth(1024));
    expect(width(job)).toBeGreaterThan(width(list));
  });

  it('shows the loader of a list that loads beside the focused job, over the list only', () => {
    listLoads = true;
    renderArea();
    open(5);
    const loaders = screen.getAllByLabelText('Loading');
    expect(loaders).toHaveLength(1);
    // Drawn within the list's pane, which holds the list and not the job.
    const pane = paneOf(loaders[0]!);
    expect(pane).toHaveProp('aria-label', texts.jobsPane);
    expect(StyleSheet.flatten(pane.props.style)).toMatchObject({ left: 0, width: LIST_PANE_WIDTH });
    expect(within(pane).getByText('Jobs list')).toBeVisible();
    expect(within(pane).queryByText('Job 5')).toBeNull();

    // One screen at a time, the list under the job is not on view, nor is its loader.
    resize(800);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });
});

describe('a press of the focused tab above the stack', () => {
  const Tabs = createBottomTabNavigator();

  it('brings the stack back to its first screen, as the native stack does', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Area">
            {() => (
              <Stack.Navigator initialRouteName="Jobs" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Jobs" component={Jobs} />
                <Stack.Screen name="Job" component={Job} />
              </Stack.Navigator>
            )}
          </Tabs.Screen>
          <Tabs.Screen name="Other" component={Home} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    open(5);
    open(6);
    expect(screen.getByText('Job 6')).toBeVisible();
    fireEvent.press(screen.getByText('Area'));
    await waitFor(() => expect(screen.queryByText('Job 6')).toBeNull());
    expect(screen.getByText('Jobs list')).toBeVisible();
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
