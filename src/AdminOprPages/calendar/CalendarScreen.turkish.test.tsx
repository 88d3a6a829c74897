import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { sessionStore } from '@/platform/sessionStore';
import { fakeService } from '@/testing/fakeService';
import { renderInStack } from '@/testing/standInNavigator';

import { CalendarScreen } from './CalendarScreen';
import { DatePickerScreen } from './DatePickerScreen';
import { adminLeadCalendar } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'tr' }));

beforeEach(async () => {
  fakeService.reset();
  // Wednesday 16 June 2021; only the clock is faked.
  jest.useFakeTimers({
    now: new Date(2021, 5, 16, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
  await sessionStore.setItem('@token', 'tok');
  await renderInStack({
    screens: [
      ['AdminLeadCalendar', bindMember(CalendarScreen, adminLeadCalendar)],
      ['AdminCalendarJob', DatePickerScreen],
    ],
  });
});

afterEach(() => jest.useRealTimers());

describe('the calendar in Turkish', () => {
  it('Bu Hafta is the week from Monday 14 to Sunday 20 June 2021', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Bu Hafta' }));
    expect(fakeService.callsOf('GetJobsByDate')[0]?.args).toEqual({
      startDate: '2021-06-14',
      endDate: '2021-06-20',
    });
  });

  it('names the search control and the picker’s days in Turkish', async () => {
    expect(screen.getByRole('button', { name: 'Ara' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Başlama Tarihi' }));
    const day = await screen.findByRole('button', { name: 'Çarşamba 16 Haziran 2021' });
    expect(
      screen
        .getAllByText(/^(Paz|Pzt|Sal|Çar|Per|Cum|Cmt)$/, { includeHiddenElements: true })
        .map((node) => node.props.children),
    ).toEqual(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);
    fireEvent.press(day);
    await act(async () => undefined);
    expect(screen.getByText('2021-06-16')).toBeTruthy();
  });
});
