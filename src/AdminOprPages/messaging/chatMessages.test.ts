import type { OfferMessage } from '@/service/records';

import { chatMessagesOf, createdAtOf, dayLabel, ownUser, timeLabel } from './chatMessages';

// The device clock of the tests is Istanbul's (UTC+3 all year).
describe('createdAtOf', () => {
  it.each([
    ['UTC', '2026-12-24T11:05:00Z', '2026-12-24T11:05:00.000Z'],
    ['an offset', '2026-12-24T14:05:00+03:00', '2026-12-24T11:05:00.000Z'],
    ['no zone: device time', '2026-12-24T14:05:00', '2026-12-24T11:05:00.000Z'],
    ['fractions of a second, no zone', '2026-12-24T14:05:00.123', '2026-12-24T11:05:00.123Z'],
  ])('%s', (_case, text, instant) => {
    expect(new Date(createdAtOf(text)).toISOString()).toBe(instant);
  });

  it.each(['', 'dün', '2026-13-45T99:00:00Z'])('%j cannot be read', (text) => {
    expect(createdAtOf(text)).toBeNaN();
  });
});

describe('day separators and times', () => {
  const afternoon = createdAtOf('2026-12-24T11:05:00Z');
  const morning = createdAtOf('2026-03-01T06:07:00Z');

  it.each([
    ['en', 'December 24, 2026', '2:05 PM', afternoon],
    ['tr', '24 Aralık 2026', '14:05', afternoon],
    ['tr', '1 Mart 2026', '09:07', morning],
    // Any language other than Turkish is shown in English, as the catalogue does.
    ['de', 'March 1, 2026', '9:07 AM', morning],
  ])('%s: %s, %s', (language, day, time, at) => {
    expect(dayLabel(at, language)).toBe(day);
    expect(timeLabel(at, language)).toBe(time);
  });

  it('a time that cannot be read has neither', () => {
    expect(dayLabel(Number.NaN, 'tr')).toBeNull();
    expect(timeLabel(Number.NaN, 'en')).toBeNull();
  });
});

describe('chatMessagesOf', () => {
  const history: OfferMessage[] = [
    {
      Id: 20014,
      Message: 'Olur, bekliyorum',
      CreatedOnUtc: '2026-12-24T11:05:00Z',
      SenderId: 9001,
      SenderThumbImgUrl: 'https://img.example/customers/9001.png',
    },
    {
      Id: 20013,
      Message: 'Yarın 10:00 uygun mu?',
      CreatedOnUtc: 'dün',
      SenderId: '301',
      SenderThumbImgUrl: '',
    },
  ];

  it('keeps the service order, and compares senders by the text of their id', () => {
    const [customer, own] = chatMessagesOf(history);
    expect(customer).toEqual({
      _id: 20014,
      text: 'Olur, bekliyorum',
      createdAt: Date.parse('2026-12-24T11:05:00Z'),
      user: { _id: '9001', avatar: 'https://img.example/customers/9001.png' },
    });
    // No picture address: no avatar, rather than an image of nothing.
    expect(own?.user).toEqual(ownUser(301));
    expect(own?.createdAt).toBeNaN();
  });
});
