import { fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import type { ProfileUpdateParams } from '@/app/navigation/routes';
import { profileUpdate } from '@/StaffPages/members';
import { teamProfileUpdate } from '@/TeamLeadPages/members';
import { fakeService, ok } from '@/testing/fakeService';
import { renderInStack } from '@/testing/standInNavigator';

import { adminProfileUpdate, type ProfileUpdateMember } from './member';
import { ProfileUpdateScreen } from './ProfileUpdateScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
// Its texts are fixed English ones whatever the device speaks.
jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'tr' }));

const PROFILE: ProfileUpdateParams = {
  name: 'Ayşe Yıldız',
  address: 'Moda Cd. 5, Kadıköy',
  bio: 'On yıldır evlerde temizlik.',
};

async function open(member: ProfileUpdateMember, params?: Partial<ProfileUpdateParams>) {
  await renderInStack({
    screens: [[member.route, bindMember(ProfileUpdateScreen, member)]],
    initialParams: params,
    under: 'Profile',
  });
}

const values = () =>
  ['Name', 'Address', 'Bio'].map((label) => screen.getByLabelText(label).props.value);
const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const overlayShown = () => screen.queryAllByLabelText('Yükleniyor').length > 0;

beforeEach(() => fakeService.reset());

it('starts from the profile it was handed, under its title and back control', async () => {
  await open(adminProfileUpdate, PROFILE);
  expect(screen.getByRole('header', { name: 'Update Profile' })).toBeOnTheScreen();
  expect(values()).toEqual([PROFILE.name, PROFILE.address, PROFILE.bio]);
  expect(screen.getByLabelText('Bio').props.placeholder).toBe('Bio');
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(screen.getByText('Profile')).toBeOnTheScreen();
});

it('starts empty where a parameter is missing or not a text', async () => {
  await open(adminProfileUpdate, { name: 'Ayşe', bio: 7 as unknown as string });
  expect(values()).toEqual(['Ayşe', '', '']);
});

it.each<[string, Partial<ProfileUpdateParams>, string]>([
  ['everything empty', { name: '', address: '', bio: '' }, 'Please enter name'],
  ['no address and no bio', { address: '', bio: '' }, 'Please enter address'],
  ['no bio', { bio: '' }, 'Please enter bio'],
  ['no name, the rest filled', { name: '' }, 'Please enter name'],
])('with %s, says what is missing first and sends nothing', async (_case, cleared, message) => {
  await open(adminProfileUpdate, PROFILE);
  for (const [key, value] of Object.entries(cleared)) {
    const label = { name: 'Name', address: 'Address', bio: 'Bio' }[
      key as keyof ProfileUpdateParams
    ];
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
  pressUpdate();
  expect(screen.getByRole('header', { name: 'Uyarı' })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  expect(screen.queryByText(message)).not.toBeOnTheScreen();
  expect(fakeService.names()).toEqual([]);
});

it('the managers’ screen sends the edit; on its answer only the overlay goes', async () => {
  await open(adminProfileUpdate, PROFILE);
  fireEvent.changeText(screen.getByLabelText('Address'), ' Bağdat Cd. 10 ');
  pressUpdate();
  expect(overlayShown()).toBe(true);
  expect(fakeService.callsOf('editprofile')[0]?.args).toEqual({
    Name: PROFILE.name,
    Address: ' Bağdat Cd. 10 ',
    About: PROFILE.bio,
  });
  await fakeService.answer('editprofile', ok(null));
  expect(overlayShown()).toBe(false);
  expect(screen.queryByRole('header', { name: 'Uyarı' })).toBeNull();
  expect(values()).toEqual([PROFILE.name, ' Bağdat Cd. 10 ', PROFILE.bio]);
  expect(screen.queryByText('Profile')).not.toBeOnTheScreen();
});

it.each<[string, ProfileUpdateMember]>([
  ['TeamProfileUpdate', teamProfileUpdate],
  ['ProfileUpdate', profileUpdate],
])('%s validates and sends nothing', async (_route, member) => {
  await open(member, { ...PROFILE, bio: '' });
  pressUpdate();
  expect(screen.getByText('Please enter bio')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));

  fireEvent.changeText(screen.getByLabelText('Bio'), 'Boya badana.');
  pressUpdate();
  expect(overlayShown()).toBe(false);
  expect(screen.queryByRole('header', { name: 'Uyarı' })).toBeNull();
  expect(fakeService.names()).toEqual([]);
});
