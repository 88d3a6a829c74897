import { Platform } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { jobDetail as staffJobDetail } from '@/StaffPages/members';
import { hideKeyboard, roomBeneath, showKeyboard } from '@/testing/keyboard';

import { JobSheets } from './JobSheets';
import { adminJobDetail, type JobDetailMember } from './member';
import type { JobDetailState } from './useJobDetail';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const KEYBOARD = Platform.OS === 'ios' ? 336 : 312;

/** The screen's state with the excuse sheet open; only what the sheets read. */
function excuseOpen(sendExcuse: () => void): JobDetailState {
  const state: Partial<JobDetailState> = {
    sheet: 'excuse',
    closeSheet: jest.fn(),
    excuseToggle: false,
    setExcuseToggle: jest.fn(),
    reason: '',
    setReason: jest.fn(),
    sendExcuse,
  };
  return state as JobDetailState;
}

describe(`the excuse sheet on ${Platform.OS}`, () => {
  it.each<[string, JobDetailMember, string]>([
    ['the staff member', staffJobDetail, 'Excuse'],
    ['the administrator', adminJobDetail, 'Reason'],
  ])(
    'of %s keeps its field and Send above the keyboard, and Send still sends',
    async (_who, member, fieldLabel) => {
      const sendExcuse = jest.fn();
      render(<JobSheets member={member} state={excuseOpen(sendExcuse)} />);
      const field = screen.getByLabelText(fieldLabel);
      const send = screen.getByRole('button', { name: 'Send' });
      const resting = { field: roomBeneath(field), send: roomBeneath(send) };

      showKeyboard(KEYBOARD);
      expect(roomBeneath(field) - resting.field).toBe(KEYBOARD);
      expect(roomBeneath(send) - resting.send).toBe(KEYBOARD);
      await userEvent.setup().press(send);
      expect(sendExcuse).toHaveBeenCalledTimes(1);

      hideKeyboard();
      expect(roomBeneath(send)).toBe(resting.send);
    },
  );
});
