import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { forgetKeptDrafts, keepOpenDrafts, noteSignedInUser } from '@/app/session/keptDrafts';
import type { CloseJobParams } from '@/app/navigation/routes';
import type { LibraryPhoto } from '@/platform/imagePicker';
import { closeJobStaff } from '@/StaffPages/members';
import { closeJobTeam } from '@/TeamLeadPages/members';
import { failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices, palette } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { CloseJobScreen } from './CloseJobScreen';
import { adminCloseJob, type CloseJobMember } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const mockPicker = {
  next: [] as LibraryPhoto[],
  choosePhotos: jest.fn(async (): Promise<LibraryPhoto[]> => mockPicker.next),
  fitForUpload: jest.fn(async (photo: LibraryPhoto) => ({
    uri: photo.uri,
    fileName: photo.fileName ?? 'photo.jpg',
    mimeType: 'image/jpeg',
  })),
  fileReference: jest.fn((uri: string) => uri),
};
jest.mock('@/platform/imagePicker', () => ({
  get imagePicker() {
    return mockPicker;
  },
}));

let stack: StandInStack;

beforeEach(() => {
  fakeService.reset();
  clearNotices();
  forgetKeptDrafts();
  noteSignedInUser(301);
  jest.clearAllMocks();
  mockPicker.next = [{ uri: 'file:///cache/seri-no.jpg', fileName: 'seri-no.jpg', mimeType: null }];
});

/** Opens the member's screen over the routes that the job detail was opened over. */
async function open(
  member: CloseJobMember,
  params: Omit<CloseJobParams, 'id'> = {},
  under: readonly string[] = ['JobDetailStandIn'],
) {
  const [bottom = 'JobDetailStandIn', ...rest] = under;
  stack = await renderInStack({
    screens: [[member.route, bindMember(CloseJobScreen, member)]],
    initialParams: { id: 512, ...params },
    under: bottom,
    standIns: [...rest, 'JobDetailStandIn', 'MyJobs', 'Login'].filter(
      (name, index, all) => name !== bottom && all.indexOf(name) === index,
    ),
  });
  if (rest.length > 0) {
    await act(async () =>
      stack.navigationRef.reset({
        index: under.length,
        routes: [
          ...under.map((name) => ({ name })),
          { name: member.route, params: { id: 512, ...params } },
        ],
      }),
    );
  }
}

const note = () => screen.getByLabelText('Description');
const save = () => screen.getByRole('button', { name: 'Save' });
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const routeNames = () => stack.navigationRef.getRootState()?.routes.map((route) => route.name);
const hint = (mark: '* ' | '✓ ') => screen.getByText(`${mark}Please enter at least 20 characters.`);

describe('the note', () => {
  it('hints in red below 20 UTF-16 code units and in green from 20, and never blocks Save', async () => {
    await open(adminCloseJob);
    expect(hint('* ')).toHaveStyle({ color: palette.error });
    fireEvent.changeText(note(), 'Seri no: AB-1234567');
    expect(hint('* ')).toBeTruthy();
    fireEvent.changeText(note(), 'Seri no: AB-12345678');
    expect(hint('✓ ')).toHaveStyle({ color: palette.success });
    // An emoji is two code units.
    fireEvent.changeText(note(), 'Garanti 2 yıl, tamam🙂');
    expect(hint('✓ ')).toBeTruthy();

    fireEvent.changeText(note(), 'Seri no: AB-1234567');
    fireEvent.press(save());
    expect(fakeService.callsOf('closejob')[0]?.args).toEqual({
      JobId: 512,
      ServiceNote: 'Seri no: AB-1234567',
    });
  });

  it('an empty note is sent empty', async () => {
    await open(closeJobTeam);
    fireEvent.press(save());
    expect(fakeService.callsOf('closejob')[0]?.args).toEqual({ JobId: 512, ServiceNote: '' });
  });
});

describe('after a success', () => {
  it.each<[string, CloseJobMember, string[], string[], Record<string, unknown> | undefined]>([
    [
      'the manager: My Jobs, the one under the job detail, restarted',
      adminCloseJob,
      ['MyJobs', 'JobDetailStandIn'],
      ['MyJobs'],
      { jobId: {} },
    ],
    [
      'the manager, from a job opened elsewhere: My Jobs in place of the job detail',
      adminCloseJob,
      ['Calendar', 'JobDetailStandIn'],
      ['Calendar', 'MyJobs'],
      { jobId: {} },
    ],
    [
      'the team lead: the job detail',
      closeJobTeam,
      ['JobDetailStandIn'],
      ['JobDetailStandIn'],
      undefined,
    ],
    [
      'the staff member: the StaffHome tab',
      closeJobStaff,
      ['StaffStart', 'JobDetailStandIn'],
      ['StaffStart'],
      { screen: 'StaffHome' },
    ],
  ])('%s', async (_case, member, under, after, shownWith) => {
    await open(member, {}, under);
    fireEvent.changeText(note(), 'Kombi bakımı yapıldı, filtre değişti.');
    fireEvent.press(save());
    await fakeService.answer('closejob', ok(null));
    expect(screen.getByText('Close Job Success')).toBeTruthy();
    // The overlay stays: the screen takes nothing more.
    expect(overlayShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => undefined);
    expect(routeNames()).toEqual(after);
    const shown = after.at(-1)!;
    if (shownWith) expect(stack.paramsOf(shown)).toEqual(shownWith);
  });

  it('closing the dialog any other way leads on as well', async () => {
    await open(closeJobTeam);
    fireEvent.press(save());
    await fakeService.answer('closejob', ok(null));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
    expect(await screen.findByText('JobDetailStandIn')).toBeTruthy();
  });
});

describe('when Save does not succeed', () => {
  it('a refusal: the overlay comes down, the service’s words, and the note stays', async () => {
    await open(adminCloseJob);
    fireEvent.changeText(note(), 'Parça bekleniyor');
    fireEvent.press(save());
    await fakeService.answer('closejob', refused('Hizmet notu boş olamaz.'));
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('header', { name: 'Alert' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('header', { name: 'Close Job' })).toBeTruthy();
    expect(note()).toHaveDisplayValue('Parça bekleniyor');
    fireEvent.press(save());
    expect(fakeService.callsOf('closejob')).toHaveLength(2);
  });

  it('a failed request: the overlay comes down, nothing is shown, and the note stays', async () => {
    await open(closeJobStaff, { jobStatus: 'Atandı' }, ['StaffStart', 'JobDetailStandIn']);
    fireEvent.changeText(note(), 'Parça bekleniyor');
    fireEvent.press(save());
    await fakeService.answer('closejob', failed);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(note()).toHaveDisplayValue('Parça bekleniyor');
  });
});

describe('the staff member’s Save', () => {
  it.each<[string | undefined, boolean]>([
    ['Tamamlandı', false],
    ['Assigned', false],
    ['Atandı', true],
    ['Aktif', true],
    [undefined, true],
  ])('with jobStatus %p acts: %p', async (jobStatus, acts) => {
    await open(closeJobStaff, jobStatus === undefined ? {} : { jobStatus }, [
      'StaffStart',
      'JobDetailStandIn',
    ]);
    if (acts) {
      expect(save()).toBeEnabled();
      expect(save()).not.toHaveStyle({ opacity: 0.32 });
    } else {
      expect(save()).toBeDisabled();
      expect(save()).toHaveStyle({ opacity: 0.32 });
    }
    fireEvent.press(save());
    expect(fakeService.callsOf('closejob')).toHaveLength(acts ? 1 : 0);
  });

  it('"Add Files" works where Save does not', async () => {
    await open(closeJobStaff, { jobStatus: 'Tamamlandı' }, ['StaffStart', 'JobDetailStandIn']);
    fireEvent.press(screen.getByRole('button', { name: 'Add Files' }));
    await act(async () => undefined);
    expect(fakeService.names()).toEqual(['UploadJobOfferAttachments']);
  });
});

describe('the receipt photo', () => {
  it('shows one row titled with its type; removing it hides it and sends nothing', async () => {
    await open(adminCloseJob);
    fireEvent.press(screen.getByRole('button', { name: 'Add Files' }));
    await act(async () => undefined);
    expect(fakeService.callsOf('UploadJobOfferAttachments')[0]?.args).toEqual({
      job: 512,
      file: { uri: 'file:///cache/seri-no.jpg', fileName: 'seri-no.jpg', mimeType: 'image/jpeg' },
    });
    expect(mockPicker.fileReference).toHaveBeenCalledWith('file:///cache/seri-no.jpg', {
      stripFileScheme: false,
    });
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    expect(overlayShown()).toBe(false);
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    expect(screen.getByText('image/jpeg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByText('image/jpeg')).toBeNull();
    fireEvent.press(save());
    expect(fakeService.names()).toEqual(['UploadJobOfferAttachments', 'closejob']);
    expect(fakeService.callsOf('closejob')[0]?.args).toEqual({ JobId: 512, ServiceNote: '' });
  });

  it('a refused upload is told and leaves no row; the photo can be picked again', async () => {
    await open(adminCloseJob);
    fireEvent.press(screen.getByRole('button', { name: 'Add Files' }));
    await act(async () => undefined);
    await fakeService.answer(
      'UploadJobOfferAttachments',
      ok(null, { IsSuccess: false, ErrorMessage: 'Dosya türü desteklenmiyor' }),
    );
    expect(shownNotice()).toBe('Dosya türü desteklenmiyor');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Files' }));
    await act(async () => undefined);
    expect(fakeService.callsOf('UploadJobOfferAttachments')).toHaveLength(2);
  });
});

describe('Save, sent once', () => {
  it('a double tap sends one close request', async () => {
    await open(adminCloseJob);
    fireEvent.press(save());
    fireEvent.press(save());
    expect(fakeService.callsOf('closejob')).toHaveLength(1);
  });
});

describe('a session that ends while the note is open', () => {
  it.each([
    ['the same user', 301, 'Parça bekleniyor'],
    ['another user', 302, ''],
  ])('%s: the note is there again only for the one who typed it', async (_case, user, expected) => {
    await open(adminCloseJob);
    fireEvent.changeText(note(), 'Parça bekleniyor');
    keepOpenDrafts();
    await act(async () => stack.navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));

    noteSignedInUser(user);
    await act(async () => stack.navigationRef.navigate(adminCloseJob.route, { id: 512 }));
    expect(note()).toHaveDisplayValue(expected);
    expect(hint('* ')).toBeTruthy();
  });
});
