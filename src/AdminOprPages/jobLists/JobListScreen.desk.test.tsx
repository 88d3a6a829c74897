/**
 * A job list in the manager's area stack as a browser draws it: at a desk its cards are options
 * that open their job beside the list, one selected; below the desk width they are buttons that
 * open the job over the list, as on a phone.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { createDeskStackNavigator } from '@/app/desk/createDeskStackNavigator';
import { bindMember } from '@/app/navigation/RoleArea';
import type { JobDetailParams } from '@/app/navigation/routes';
import type { JobListEntry } from '@/service/records';
import { fakeService, ok } from '@/testing/fakeService';

import { JobListScreen } from './JobListScreen';
import { myJobs } from './members';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
// The browser's part of the desk in place of the phone's, which these presets would pick.
jest.mock('@/app/navigation/deskPanes', () => jest.requireActual('@/app/navigation/deskPanes.web'));

const entry = (id: number): JobListEntry => ({
  Job: {
    Id: id,
    Title: `Job ${id}`,
    CreatedOnUtc: '2021-06-16T10:00:00',
    Status: 3,
    StatusAsString: 'Atandı',
  },
});

function JobShown() {
  const params = useRoute().params as JobDetailParams;
  return <Text>{`Detail of job ${params.id}`}</Text>;
}

const Stack = createDeskStackNavigator(['AdminJobDetail']);

async function openMyJobs(width: number) {
  act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } }));
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="MyJobs" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyJobs" component={bindMember(JobListScreen, myJobs)} />
        <Stack.Screen name="AdminJobDetail" component={JobShown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fakeService.answer('myjobsbypage', ok([entry(1), entry(2), entry(3)]));
  await cellsRendered();
  return () => ref.getRootState()?.routes ?? [];
}

const card = (id: number, role: 'option' | 'button') =>
  screen.getByRole(role, { name: new RegExp(`^Job ${id}`) });

/** A key pressed on the list, the one Tab stop the cards share. */
function press(key: string) {
  fireEvent(screen.getByTestId('job-list'), 'keyDown', { key, preventDefault: () => {} });
}

// The list renders its cells in batches on timers of its own; let those run inside act.
const cellsRendered = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

beforeEach(() => fakeService.reset());
afterEach(cellsRendered);

it('at a desk a tap selects the card and opens its job beside the list, and the keys walk on', async () => {
  const routes = await openMyJobs(1440);
  expect(screen.getAllByRole('option', { selected: false })).toHaveLength(3);

  fireEvent.press(card(2, 'option'));
  expect(screen.getByText('Job 1')).toBeVisible();
  expect(screen.getByText('Detail of job 2')).toBeVisible();
  expect(screen.getByRole('option', { selected: true })).toBe(card(2, 'option'));
  // Opened with what a tap on a phone hands over.
  const opened = routes()[1]?.params as JobDetailParams;
  expect(opened).toMatchObject({ id: 2, jobTitle: 'MyJobs', jobStatus: 'Atandı' });
  expect(typeof opened.getMyJobs).toBe('function');

  const list = screen.getByTestId('job-list');
  expect(list).toHaveProp('role', 'listbox');
  expect(list).toHaveProp('aria-label', 'My Jobs');
  // The cards are no Tab stops of their own: the list is the one.
  expect(list).toHaveProp('tabIndex', 0);
  expect(card(2, 'option')).toHaveProp('tabIndex', -1);

  // The keys move the selection and show its job in place of the one on view.
  press('ArrowDown');
  expect(screen.getByText('Detail of job 3')).toBeVisible();
  expect(screen.getByRole('option', { selected: true })).toBe(card(3, 'option'));
  press('Home');
  expect(screen.getByText('Detail of job 1')).toBeVisible();
  press('ArrowDown');
  expect(screen.getByRole('option', { selected: true })).toBe(card(2, 'option'));
  expect(routes().map((route) => route.name)).toEqual(['MyJobs', 'AdminJobDetail']);
  // A tap is an entry of its own.
  fireEvent.press(card(3, 'option'));
  expect(routes().map((route) => route.name)).toEqual([
    'MyJobs',
    'AdminJobDetail',
    'AdminJobDetail',
  ]);
  // The list was not asked for again.
  expect(fakeService.callsOf('myjobsbypage')).toHaveLength(1);
});

it('below the desk width the cards are buttons that open the job over the list', async () => {
  const routes = await openMyJobs(800);
  expect(screen.queryAllByRole('option')).toHaveLength(0);
  fireEvent.press(card(2, 'button'));
  await cellsRendered();
  expect(screen.getByText('Detail of job 2')).toBeVisible();
  expect(screen.getByText('Job 1', { includeHiddenElements: true })).not.toBeVisible();
  expect(routes().map((route) => route.name)).toEqual(['MyJobs', 'AdminJobDetail']);
});
