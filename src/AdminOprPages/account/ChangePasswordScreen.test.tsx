import { fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { changePassword } from '@/StaffPages/members';
import { teamChangePassword } from '@/TeamLeadPages/members';
import { failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack } from '@/testing/standInNavigator';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { adminChangePassword, type ChangePasswordMember } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const FIELDS = ['Current', 'Password', 'Password Repeat'] as const;

async function open(member: ChangePasswordMember = adminChangePassword) {
  await renderInStack({
    screens: [[member.route, bindMember(ChangePasswordScreen, member)]],
    under: 'Profile',
  });
}

const field = (label: (typeof FIELDS)[number]) => screen.getByLabelText(label);
const type = (values: Partial<Record<(typeof FIELDS)[number], string>>) => {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(field(label as (typeof FIELDS)[number]), value);
  }
};
const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;

beforeEach(() => fakeService.reset());

it('has three masked fields, each with its own toggle, under its title', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
  for (const label of FIELDS) {
    expect(field(label).props.secureTextEntry).toBe(true);
    expect(field(label).props.placeholder).toBe(label);
  }
  fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]!);
  expect(field('Password').props.secureTextEntry).toBe(false);
  expect(field('Current').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Profile')).toBeOnTheScreen();
});

it.each<[string, Partial<Record<(typeof FIELDS)[number], string>>, string]>([
  ['all empty', {}, 'Please enter current password'],
  ['the new one and its repeat empty', { Current: 'eski' }, 'Please enter password'],
  ['only the repeat empty', { Current: 'eski', Password: 'yeni' }, 'Please enter password repeat'],
  ['the new one empty', { Current: 'eski', 'Password Repeat': 'yeni' }, 'Please enter password'],
])('with %s, says what is missing first and sends nothing', async (_case, typed, message) => {
  await open();
  type(typed);
  pressUpdate();
  expect(screen.getByRole('header', { name: 'Alert' })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  pressOk();
  expect(screen.queryByText(message)).not.toBeOnTheScreen();
  expect(fakeService.names()).toEqual([]);
});

describe.each<[string, ChangePasswordMember]>([
  ['AdminChangePassword', adminChangePassword],
  ['TeamChangePassword', teamChangePassword],
  ['ChangePassword', changePassword],
])('%s', (_route, member) => {
  it('sends the three texts as typed, unmatched or not; OK on success goes back', async () => {
    await open(member);
    type({ Current: ' eski ', Password: 'yeni-123', 'Password Repeat': 'yeni-124' });
    pressUpdate();
    pressUpdate();
    expect(overlayShown()).toBe(true);
    expect(fakeService.callsOf('changepassword').map((call) => call.args)).toEqual([
      { CurrentPassword: ' eski ', NewPassword: 'yeni-123', ConfirmNewPassword: 'yeni-124' },
    ]);
    await fakeService.answer('changepassword', ok(null));
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('header', { name: 'Success' })).toBeOnTheScreen();
    expect(screen.getByText('Your password has been successfully changed')).toBeOnTheScreen();
    pressOk();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
  });
});

it('shows a refusal’s message exactly; OK only closes it and the fields keep their text', async () => {
  await open();
  type({ Current: 'eski', Password: 'yeni-123', 'Password Repeat': 'yeni-124' });
  pressUpdate();
  await fakeService.answer('changepassword', refused('Yeni parolalar birbirini tutmuyor.'));
  expect(overlayShown()).toBe(false);
  expect(screen.getByText('Yeni parolalar birbirini tutmuyor.')).toBeOnTheScreen();
  pressOk();
  expect(screen.queryByRole('header', { name: 'Alert' })).not.toBeOnTheScreen();
  expect(screen.queryByText('Profile')).not.toBeOnTheScreen();
  expect(FIELDS.map((label) => field(label).props.value)).toEqual(['eski', 'yeni-123', 'yeni-124']);
});

it('after a transport failure takes the overlay down, keeps the fields and can send again', async () => {
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open();
  type({ Current: 'eski', Password: 'yeni-123', 'Password Repeat': 'yeni-123' });
  pressUpdate();
  await fakeService.answer('changepassword', failed);
  expect(overlayShown()).toBe(false);
  expect(screen.queryByRole('header', { name: 'Alert' })).not.toBeOnTheScreen();
  expect(FIELDS.map((label) => field(label).props.value)).toEqual(['eski', 'yeni-123', 'yeni-123']);
  pressUpdate();
  expect(fakeService.names()).toEqual(['changepassword', 'changepassword']);
  logSpy.mockRestore();
});
