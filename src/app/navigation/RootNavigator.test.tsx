import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type SessionKey, sessionStore } from '@/platform/sessionStore';

import { navigate } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// The manager's dashboard loads its figures; here the service has nothing to say.
jest.mock('@/app/serviceClient', () => ({
  callOperation: async () => ({ kind: 'skipped' }),
  countRecords: async () => ({ kind: 'skipped' }),
}));
jest.mock('@/app/push/registerDevice', () => ({ registerDevice: async () => undefined }));

/** What the first tab of each area shows. */
const FIRST_TAB: Record<string, string> = {
  AdminOprHome: 'total jobs',
  TeamLeadHome: 'My Jobs',
  StaffHome: 'My Jobs',
};

async function startWith(values: Partial<Record<SessionKey, string>>) {
  await sessionStore.clear();
  for (const [key, value] of Object.entries(values)) {
    await sessionStore.setItem(key as SessionKey, value);
  }
  render(<RootNavigator />);
  expect(await screen.findByText('Version: 1.9')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up routing', () => {
  it.each([
    ['1', 'AdminOprHome', 4],
    ['2', 'AdminOprHome', 4],
    ['3', 'TeamLeadHome', 4],
    ['4', 'StaffHome', 3],
  ])('a stored role %s opens %s with %d tabs', async (type, firstTab, tabs) => {
    await startWith({ '@token': 'tok', '@type': type });
    expect(await screen.findByText(FIRST_TAB[firstTab] ?? firstTab)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(tabs);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Notification' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeTruthy();
  });

  it.each([
    ['no sign-in', {}],
    ['a token without a role', { '@token': 'tok' }],
    ['a role without a token', { '@type': '1' }],
  ])('%s shows the sign-in screen', async (_case, values) => {
    await startWith(values);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('forgets a stored role that has no area and shows the sign-in screen', async () => {
    await startWith({ '@token': 'tok', '@type': '7', '@registerationId': 'r1' });
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    const keys: SessionKey[] = ['@token', '@type', '@registerationId'];
    for (const key of keys) await expect(sessionStore.getItem(key)).resolves.toBeNull();
  });

  it('shows the sign-in screen when the store cannot be read', async () => {
    jest.spyOn(sessionStore, 'getItem').mockRejectedValue(new Error('store locked'));
    await startWith({ '@token': 'tok', '@type': '1' });
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

describe('navigate from outside the screens', () => {
  it('does nothing, without an error, before the container is shown', () => {
    expect(() => navigate('Message', { id: 1 })).not.toThrow();
  });

  it('opens a role-area route through the navigator that has it', async () => {
    await startWith({ '@token': 'tok', '@type': '1' });
    await screen.findByText('total jobs');
    act(() => navigate('Message', { id: 5 }));
    expect(await screen.findByText('Message')).toBeTruthy();
  });

  it('ignores a route that no shown navigator has', async () => {
    await startWith({ '@token': 'tok', '@type': '4' });
    await screen.findByRole('header', { name: 'My Jobs' });
    act(() => navigate('Message', { id: 5 }));
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.getByRole('header', { name: 'My Jobs' })).toBeTruthy();
  });
});

describe('the tab bar', () => {
  it('opens the pressed tab', async () => {
    await startWith({ '@token': 'tok', '@type': '3' });
    await screen.findByRole('header', { name: 'My Jobs' });
    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    expect(await screen.findByRole('header', { name: 'Calendar' })).toBeTruthy();
  });
});
