import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  userEvent,
} from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { forgetKeptDrafts, keepOpenDrafts, noteSignedInUser } from '@/app/session/keptDrafts';
import type { LibraryPhoto, UploadPhoto } from '@/platform/imagePicker';
import { updatePriceStaff } from '@/StaffPages/members';
import { updatePriceTeam } from '@/TeamLeadPages/members';
import { failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { adminUpdatePrice, type PriceUpdateMember } from './member';
import { PriceUpdateScreen } from './PriceUpdateScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const mockAlerts: string[][] = [];
jest.mock('@/platform/systemAlert', () => ({
  showSystemAlert: (title: string, message: string, okLabel: string) =>
    mockAlerts.push([title, message, okLabel]),
}));

// The photo library as a fake: what the next pick gives, and the photo prepared from it. The file
// reference drops "file://" when asked, as it does off Android.
const mockPicker = {
  next: [] as LibraryPhoto[],
  choosePhotos: jest.fn(async (): Promise<LibraryPhoto[]> => mockPicker.next),
  fitForUpload: jest.fn(async (photo: LibraryPhoto): Promise<UploadPhoto | null> => ({
    uri: photo.uri.replace(/\.\w+$/, '.jpg'),
    fileName: (photo.fileName ?? 'photo').replace(/\.\w+$/, '') + '.jpg',
    mimeType: 'image/jpeg',
  })),
  fileReference: jest.fn((uri: string, { stripFileScheme }: { stripFileScheme: boolean }) =>
    stripFileScheme ? uri.replace(/^file:\/\//, '') : uri,
  ),
};
jest.mock('@/platform/imagePicker', () => ({
  get imagePicker() {
    return mockPicker;
  },
}));

const receipt: LibraryPhoto = {
  uri: 'file:///picked/fis-1.png',
  fileName: 'fis-1.png',
  mimeType: 'image/png',
};

beforeEach(() => {
  fakeService.reset();
  clearNotices();
  forgetKeptDrafts();
  // The app knows who is signed in, as it does once the dashboard or sign-in has asked.
  noteSignedInUser(304);
  mockAlerts.length = 0;
  mockPicker.next = [receipt];
  jest.clearAllMocks();
});

async function open(member: PriceUpdateMember = adminUpdatePrice): Promise<StandInStack> {
  return renderInStack({
    screens: [[member.route, bindMember(PriceUpdateScreen, member)]],
    initialParams: { id: 512 },
    under: 'Opener',
    standIns: ['Login'],
  });
}

const field = (label: string) => screen.getByLabelText(label);
const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const closeArgs = (n = 0) => fakeService.callsOf('close')[n]?.args;

/** Presses "Add Files" and lets the pick and its preparation finish, up to the upload. */
async function pick() {
  fireEvent.press(screen.getByRole('button', { name: 'Add Files' }));
  await act(async () => undefined);
}

describe('the costs', () => {
  it('sends empty costs as 0, "0.00" as the final cost and no attachment', async () => {
    await open();
    expect(field('Final Cost')).toHaveDisplayValue('0.00');
    expect(field('Final Cost')).toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(overlayShown()).toBe(true);
    expect(closeArgs()).toEqual({
      JobId: 512,
      Note: '',
      FinalCost: '0.00',
      ServiceCost: 0,
      MaterialCost: 0,
      OnSiteServiceCost: 0,
      IsThereAnyReceiptAttachment: false,
    });
  });

  it('lays typed digits out as amounts, sums them on every change and sends the texts', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(field('Servis Cost'), '1250');
    expect(field('Final Cost')).toHaveDisplayValue('12.50');
    await user.type(field('Material Cost'), '300');
    expect(field('Servis Cost')).toHaveDisplayValue('12.50');
    expect(field('Material Cost')).toHaveDisplayValue('3.00');
    expect(field('Final Cost')).toHaveDisplayValue('15.50');
    // An amount typed and emptied again counts, and is sent, as 0.
    await user.type(field('Onside Servise Cost'), '9');
    expect(field('Final Cost')).toHaveDisplayValue('15.59');
    await user.type(field('Onside Servise Cost'), '{Backspace}');
    expect(field('Onside Servise Cost')).toHaveDisplayValue('');
    fireEvent.changeText(field('Description'), 'Vana değişti');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(closeArgs()).toEqual({
      JobId: 512,
      Note: 'Vana değişti',
      FinalCost: '15.50',
      ServiceCost: '12.50',
      MaterialCost: '3.00',
      OnSiteServiceCost: 0,
      IsThereAnyReceiptAttachment: false,
    });
  });

  it('explains each cost in Turkish, whatever is entered, and changes nothing', async () => {
    await open();
    fireEvent.changeText(field('Servis Cost'), '700');
    const buttons = screen.getAllByRole('button', { name: 'Information' });
    expect(buttons).toHaveLength(3);
    for (const button of buttons) fireEvent.press(button);
    expect(mockAlerts.map(([title, , okLabel]) => [title, okLabel])).toEqual([
      ['Quorvel liste fiyatından ek sipariş', 'Kapat'],
      ['Ürün/yedek parça', 'Kapat'],
      ['İşçilik ücreti', 'Kapat'],
    ]);
    expect(mockAlerts[0]?.[1]).toBe(
      'Müşteri siparişine ek sahada adet değişimi için kullanılacaktır.',
    );
    expect(field('Servis Cost')).toHaveDisplayValue('7.00');
    expect(field('Final Cost')).toHaveDisplayValue('7.00');
    expect(fakeService.calls).toEqual([]);
  });
});

describe('the answer to Save', () => {
  it('a success: the dialog, and OK goes back without telling the opener', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fakeService.answer('close', ok(null));
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('header', { name: 'Success' })).toBeTruthy();
    expect(screen.getByText('Update Price Success')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Opener')).toBeTruthy();
  });

  it('a success dismissed outside the dialog stays on the screen', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fakeService.answer('close', ok(null));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
    expect(screen.queryByText('Update Price Success')).toBeNull();
    expect(screen.getByRole('header', { name: 'Update Price' })).toBeTruthy();
  });

  it('a refusal shows the service’s words; OK keeps everything and Save works again', async () => {
    await open();
    fireEvent.changeText(field('Servis Cost'), '1250');
    fireEvent.changeText(field('Description'), 'Ek parça');
    await pick();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fakeService.answer('close', refused('Son tutar maliyetlerin toplamı olmalı.'));
    expect(screen.getByText('Son tutar maliyetlerin toplamı olmalı.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(screen.getByRole('header', { name: 'Update Price' })).toBeTruthy();
    expect(field('Servis Cost')).toHaveDisplayValue('12.50');
    expect(field('Description')).toHaveDisplayValue('Ek parça');
    expect(screen.getByText('image/jpeg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(closeArgs(1)).toEqual(closeArgs(0));
  });

  it('a failed request takes the overlay down, shows nothing and keeps what was entered', async () => {
    await open();
    fireEvent.changeText(field('Material Cost'), '4500');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fakeService.answer('close', failed);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(field('Material Cost')).toHaveDisplayValue('45.00');
    expect(field('Final Cost')).toHaveDisplayValue('45.00');
  });
});

describe('the receipt photo', () => {
  it('uploads a pick at once under the overlay, shows its row, and Save reports it', async () => {
    await open();
    await pick();
    expect(mockPicker.fitForUpload).toHaveBeenCalledWith(receipt);
    expect(fakeService.callsOf('UploadJobOfferAttachments')[0]?.args).toEqual({
      job: 512,
      file: { uri: '/picked/fis-1.jpg', fileName: 'fis-1.jpg', mimeType: 'image/jpeg' },
    });
    expect(overlayShown()).toBe(true);
    expect(screen.getByText('image/jpeg')).toBeTruthy();
    // Two blanks after the colon, as they stand.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(/^Date Added: {2}\d{1,2}\/\d{1,2}\/\d{4}$/, asWritten)).toBeTruthy();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('image/jpeg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(closeArgs()).toMatchObject({ IsThereAnyReceiptAttachment: true });
  });

  it('a removed row is only hidden: nothing is sent and Save reports no attachment', async () => {
    await open();
    await pick();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByText('image/jpeg')).toBeNull();
    expect(fakeService.names()).toEqual(['UploadJobOfferAttachments']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(closeArgs()).toMatchObject({ IsThereAnyReceiptAttachment: false });
  });

  it.each([
    ['fails in transport', failed, null],
    [
      'is refused in its envelope',
      ok(null, { IsSuccess: false, ErrorMessage: 'Dosya alınamadı' }),
      'Dosya alınamadı',
    ],
    ['is refused', refused('Dosya alınamadı'), 'Dosya alınamadı'],
  ])(
    'an upload that %s is told, leaves no row, reports no attachment and can be picked again',
    async (_case, answer, told) => {
      await open();
      await pick();
      await fakeService.answer('UploadJobOfferAttachments', answer);
      expect(overlayShown()).toBe(false);
      expect(shownNotice()).toBe(told);
      expect(screen.queryByText('image/jpeg')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(closeArgs()).toMatchObject({ IsThereAnyReceiptAttachment: false });
      await fakeService.answer('close', refused('Tekrar deneyin'));
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

      await pick();
      await fakeService.answer('UploadJobOfferAttachments', ok(null));
      expect(screen.getByText('image/jpeg')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(closeArgs(1)).toMatchObject({ IsThereAnyReceiptAttachment: true });
    },
  );

  it('a failed second pick leaves the first one, which the service holds, in place', async () => {
    await open();
    await pick();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    mockPicker.fitForUpload.mockResolvedValueOnce({
      uri: 'file:///cache/fis-2.jpg',
      fileName: 'fis-2.jpg',
      mimeType: 'image/webp',
    });
    await pick();
    expect(screen.getByText('image/webp')).toBeTruthy();
    await fakeService.answer('UploadJobOfferAttachments', failed);
    expect(screen.queryByText('image/webp')).toBeNull();
    expect(screen.getByText('image/jpeg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(closeArgs()).toMatchObject({ IsThereAnyReceiptAttachment: true });
  });

  it('a second pick replaces the row, and both photos are uploaded', async () => {
    await open();
    await pick();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    mockPicker.next = [{ uri: 'file:///picked/fis-2.heic', fileName: null, mimeType: null }];
    mockPicker.fitForUpload.mockResolvedValueOnce({
      uri: 'file:///cache/fis-2.jpg',
      fileName: 'fis-2.jpg',
      mimeType: 'image/webp',
    });
    await pick();
    await fakeService.answer('UploadJobOfferAttachments', ok(null));
    expect(screen.queryByText('image/jpeg')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    expect(screen.getByText('image/webp')).toBeTruthy();
    expect(fakeService.callsOf('UploadJobOfferAttachments').map((call) => call.args.file)).toEqual([
      { uri: '/picked/fis-1.jpg', fileName: 'fis-1.jpg', mimeType: 'image/jpeg' },
      { uri: '/cache/fis-2.jpg', fileName: 'fis-2.jpg', mimeType: 'image/webp' },
    ]);
  });

  it.each<[string, () => void]>([
    ['a cancelled pick', () => (mockPicker.next = [])],
    ['a photo that cannot be prepared', () => mockPicker.fitForUpload.mockResolvedValueOnce(null)],
  ])('%s: nothing happens', async (_case, arrange) => {
    arrange();
    await open();
    await pick();
    expect(fakeService.calls).toEqual([]);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it.each<[string, PriceUpdateMember, string]>([
    ['the manager’s', adminUpdatePrice, '/picked/fis-1.jpg'],
    ['the team lead’s', updatePriceTeam, '/picked/fis-1.jpg'],
    ['the staff member’s', updatePriceStaff, 'file:///picked/fis-1.jpg'],
  ])('%s upload, off Android, reads the photo from its reference', async (_case, member, uri) => {
    await open(member);
    await pick();
    expect(fakeService.callsOf('UploadJobOfferAttachments')[0]?.args.file).toMatchObject({ uri });
  });
});

describe('Save, sent once', () => {
  it('a double tap sends one close request', async () => {
    await open();
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(fakeService.callsOf('close')).toHaveLength(1);
  });

  it('after a success dismissed outside the dialog, Save sends nothing more', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fakeService.answer('close', ok(null));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(fakeService.callsOf('close')).toHaveLength(1);
  });
});

describe('a session that ends while the form is open', () => {
  it.each([
    ['the same user, the same job', 304, 512, ['12.50', '3.00', 'Vana değişti']],
    ['another user', 305, 512, ['', '', '']],
    ['the same user, another job', 304, 513, ['', '', '']],
  ])(
    '%s: the form opens with what is kept for it',
    async (_case, user, job, [service, material, note]) => {
      const stack = await open();
      fireEvent.changeText(field('Servis Cost'), '1250');
      fireEvent.changeText(field('Material Cost'), '300');
      fireEvent.changeText(field('Description'), 'Vana değişti');
      // What the service client does on an HTTP 401, before the sign-in replaces every screen.
      keepOpenDrafts();
      await act(async () => stack.navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));

      noteSignedInUser(user);
      await act(async () => stack.navigationRef.navigate(adminUpdatePrice.route, { id: job }));
      expect(field('Servis Cost')).toHaveDisplayValue(service!);
      expect(field('Material Cost')).toHaveDisplayValue(material!);
      expect(field('Description')).toHaveDisplayValue(note!);
    },
  );
});
