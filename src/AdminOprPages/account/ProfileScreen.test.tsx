import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { appSettings } from '@/app/settings';
import { sessionStore } from '@/platform/sessionStore';
import type { LoginInfo, PartnerDetail } from '@/service/records';
import { staffProfile } from '@/StaffPages/members';
import { teamProfile } from '@/TeamLeadPages/members';
import { type AnyOutcome, failed, fakeService, ok } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';

import { adminProfile, adminProfileUpdate, type ProfileMember } from './member';
import { ProfileScreen } from './ProfileScreen';
import { ProfileUpdateScreen } from './ProfileUpdateScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
// A German device: the catalogue speaks English, and the language row names it in Turkish.
jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'de' }));

const login: LoginInfo = {
  Id: 301,
  Name: 'Ayşe Yıldız',
  ParentEntityId: 501,
  ParentEntityName: 'Yıldız Ev Hizmetleri',
  Roles: [{ RoleId: 1 }],
};

function detail(
  zelpa: Partial<PartnerDetail['Zelpa']> = {},
  categories: PartnerDetail['Categories'] = [{ Name: 'Temizlik' }, { Name: 'Boya' }],
): PartnerDetail {
  return {
    Zelpa: {
      Address: 'Moda Cd. 5, Kadıköy',
      About: 'On yıldır evlerde temizlik ve boya.',
      Rating: 4.6,
      RatingCount: 38,
      ProfileImageUrl: 'https://img.example/partners/501.png',
      ...zelpa,
    },
    Categories: categories,
  };
}

const ACCOUNT_ROUTES = [
  'AdminChangePassword',
  'TeamChangePassword',
  'ChangePassword',
  'AdminProfileUpdate',
  'TeamProfileUpdate',
  'ProfileUpdate',
];

let stack: StandInStack;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  fakeService.reset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await sessionStore.setItem('@token', 'tok');
  await sessionStore.setItem('@type', '1');
});

afterEach(() => logSpy.mockRestore());

async function open(member: ProfileMember = adminProfile) {
  stack = await renderInStack({
    screens: [[member.route, bindMember(ProfileScreen, member)]],
    standIns: ['Login', ...ACCOUNT_ROUTES],
  });
}

async function loadAll(partner: PartnerDetail = detail(), completed = 12) {
  await fakeService.answer('CurrentLoginInfo', ok(login));
  await fakeService.answer('getcompletedjobcount', ok({ AssignedJobsCount: completed }));
  await fakeService.answer('getdetail', ok(partner));
}

const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const figure = (testID: string) => screen.getByTestId(testID).props.children;
const picture = () => screen.getByTestId('profile-picture').props.source.uri;

it('loads who is signed in, then the figures and the business by its id', async () => {
  await open();
  expect(overlayShown()).toBe(true);
  expect(fakeService.names()).toEqual(['CurrentLoginInfo']);
  expect(picture()).toBe(appSettings.defaultImageUrl);
  expect([figure('completed-jobs'), figure('rating-count')]).toEqual(['0', '0']);

  await fakeService.answer('CurrentLoginInfo', ok(login));
  expect(screen.getByText('Ayşe Yıldız')).toBeOnTheScreen();
  expect(screen.getByText('Yıldız Ev Hizmetleri')).toBeOnTheScreen();
  expect(fakeService.callsOf('getcompletedjobcount')[0]?.args).toEqual({ business: 501 });
  expect(fakeService.callsOf('getdetail')[0]?.args).toEqual({ business: 501 });

  await fakeService.answer('getcompletedjobcount', ok({ AssignedJobsCount: 12 }));
  expect(figure('completed-jobs')).toBe('12');
  // The business's own answer ends the wait, not the count's.
  expect(overlayShown()).toBe(true);
  expect(picture()).toBe(appSettings.defaultImageUrl);

  await fakeService.answer('getdetail', ok(detail()));
  expect(overlayShown()).toBe(false);
  expect(picture()).toBe('https://img.example/partners/501.png');
  expect(screen.getByTestId('rating').props.children).toBe('4.6');
  expect(figure('rating-count')).toBe('38');
  for (const text of [
    'Rating',
    'Jobs',
    'Completed',
    'Rating Count',
    'Language',
    'İngilizce',
    'Moda Cd. 5, Kadıköy',
    'On yıldır evlerde temizlik ve boya.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(fakeService.names()).toEqual(['CurrentLoginInfo', 'getcompletedjobcount', 'getdetail']);
});

it.each<[string, PartnerDetail, string, string]>([
  ['two categories and a count', detail(), 'Temizlik, Boya, ', '38'],
  ['no categories and no ratings yet', detail({ RatingCount: null }, []), '', '-'],
  [
    'one category and no ratings',
    detail({ RatingCount: null }, [{ Name: 'Tesisat' }]),
    'Tesisat, ',
    '-',
  ],
])('with %s: the abilities line and the rating count', async (_case, partner, abilities, count) => {
  await open();
  await loadAll(partner);
  expect(screen.getByText('Abilities')).toBeOnTheScreen();
  expect(screen.getByTestId('abilities').props.children).toBe(abilities);
  expect(figure('rating-count')).toBe(count);
});

it.each<[string, [string, AnyOutcome][], string]>([
  ['who is signed in', [['CurrentLoginInfo', failed]], ''],
  [
    'the business',
    [
      ['CurrentLoginInfo', ok(login)],
      ['getdetail', failed],
    ],
    'Ayşe Yıldız',
  ],
])(
  'when %s fails to load, the overlay goes and the default picture stays',
  async (_case, answers, name) => {
    await open();
    for (const [operation, outcome] of answers) await fakeService.answer(operation, outcome);
    expect(overlayShown()).toBe(false);
    expect(picture()).toBe(appSettings.defaultImageUrl);
    expect(figure('rating-count')).toBe('0');
    if (name) expect(screen.getByText(name)).toBeOnTheScreen();
  },
);

it('loads once: coming back to it sends nothing again', async () => {
  await open();
  await loadAll();
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await act(async () => stack.navigationRef.goBack());
  expect(screen.getByText('Ayşe Yıldız')).toBeOnTheScreen();
  expect(fakeService.names()).toEqual(['CurrentLoginInfo', 'getcompletedjobcount', 'getdetail']);
});

describe('what each member opens', () => {
  it.each<[string, ProfileMember, string, string]>([
    ['AdminProfile', adminProfile, 'AdminChangePassword', 'AdminProfileUpdate'],
    ['TeamProfile', teamProfile, 'TeamChangePassword', 'TeamProfileUpdate'],
    ['StaffProfile', staffProfile, 'ChangePassword', 'ProfileUpdate'],
  ])('%s', async (_route, member, changePassword, profileUpdate) => {
    await open(member);
    await loadAll();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(stack.opened.map((opening) => opening.route)).toEqual([changePassword]);
    await act(async () => stack.navigationRef.goBack());

    // The edit control is there but not displayed: only a hidden-inclusive query finds it.
    expect(screen.queryByRole('button', { name: 'Update Profile' })).toBeNull();
    const edit = screen.getByLabelText('Update Profile', { includeHiddenElements: true });
    expect(edit.props.accessibilityRole).toBe('button');
    fireEvent.press(edit);
    expect(stack.paramsOf(profileUpdate)).toEqual({
      name: 'Ayşe Yıldız',
      address: 'Moda Cd. 5, Kadıköy',
      bio: 'On yıldır evlerde temizlik ve boya.',
    });
  });
});

it('signs out: the store is emptied and the stack holds Login alone', async () => {
  await open();
  await loadAll();
  await sessionStore.setItem('@registerationId', 'reg-1');
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(await screen.findByText('Login')).toBeOnTheScreen();
  expect(stack.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  for (const key of ['@token', '@type', '@registerationId'] as const) {
    await expect(sessionStore.getItem(key)).resolves.toBeNull();
  }
});

describe('after a profile update', () => {
  /** The profile, with the managers' real update screen above it. */
  async function openWithUpdate() {
    stack = await renderInStack({
      screens: [
        ['AdminProfile', bindMember(ProfileScreen, adminProfile)],
        ['AdminProfileUpdate', bindMember(ProfileUpdateScreen, adminProfileUpdate)],
      ],
      standIns: ['Login', 'AdminChangePassword'],
    });
    await loadAll();
    fireEvent.press(screen.getByLabelText('Update Profile', { includeHiddenElements: true }));
    fireEvent.changeText(screen.getByLabelText('Address'), 'Bağdat Cd. 10, Kadıköy');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  }

  it.each<[string, AnyOutcome, boolean]>([
    ['taken', ok(null), true],
    ['refused', ok(null, { IsSuccess: false, ErrorMessage: 'Profil güncellenemedi.' }), false],
    ['lost in transport', failed, false],
  ])(
    '%s: the profile, shown again, loads again only when it changed',
    async (_case, answer, reloads) => {
      await openWithUpdate();
      await fakeService.answer('editprofile', answer);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
      expect(fakeService.callsOf('CurrentLoginInfo')).toHaveLength(reloads ? 2 : 1);
      if (!reloads) return;

      await fakeService.answer('CurrentLoginInfo', ok(login));
      await fakeService.answer('getcompletedjobcount', ok({ AssignedJobsCount: 12 }));
      await fakeService.answer('getdetail', ok(detail({ Address: 'Bağdat Cd. 10, Kadıköy' })));
      expect(screen.getByText('Bağdat Cd. 10, Kadıköy')).toBeOnTheScreen();
      expect(screen.queryByText('Moda Cd. 5, Kadıköy')).toBeNull();
    },
  );

  it('an edit answered after the update screen has gone makes the shown profile load again', async () => {
    await openWithUpdate();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
    expect(fakeService.callsOf('CurrentLoginInfo')).toHaveLength(1);
    await fakeService.answer('editprofile', ok(null));
    expect(fakeService.callsOf('CurrentLoginInfo')).toHaveLength(2);
  });
});
