import { readAt, type Reader } from './readers';
import { readJobDetails, readLoginInfo, readPartnerDetail } from './records';

const details = {
  Id: 512,
  JobSummary: {
    Title: 'Boya',
    Description: 'Salon',
    JobDate: '12.01.2026',
    Categories: [{ Name: 'Boya Badana' }],
    AdditionalNotes: '',
    Address: 'İstinye',
    MoveStartTime: '',
    StartTime: '',
    EndTime: '',
  },
  CustomerSummary: {
    CustomerName: 'Ayşe',
    CityArea: 'Sarıyer',
    Latitude: '41.1',
    Longitude: 29.05,
    Mobile: '05550000000',
  },
  PaymentSummary: { PaymentType: 'Kart', TotalPrice: '1.250,00 TL' },
  Unlisted: true,
};

const loginInfo = {
  Id: 3,
  Name: 'Yönetici',
  ParentEntityId: 40,
  ParentEntityName: 'Usta Ltd',
  Roles: [{ RoleId: 1 }],
};

const partner = {
  Zelpa: { Address: 'Kadıköy', About: '', Rating: 4.5, RatingCount: null, ProfileImageUrl: 'p' },
  Categories: [],
};

function read<T>(reader: Reader<T>, input: unknown) {
  return readAt(reader, input, 'Data');
}

describe('records read what the service sends, loosely where it is loose', () => {
  test('a job without ImageList and AssignedStaffs, with texts for price and latitude', () => {
    const result = read(readJobDetails, details);
    expect(result).toMatchObject({
      ok: true,
      value: {
        JobSummary: { ImageList: [] },
        AssignedStaffs: [],
        CustomerSummary: { Latitude: '41.1', Longitude: 29.05 },
        PaymentSummary: { TotalPrice: '1.250,00 TL' },
      },
    });
    expect(result.ok && 'Unlisted' in result.value).toBe(false);
  });

  test.each<[string, Reader<unknown>, unknown, string | null]>([
    ['a user without a picture', readLoginInfo, loginInfo, null],
    ['a business without ratings', readPartnerDetail, partner, null],
    [
      'a fractional id',
      readLoginInfo,
      { ...loginInfo, Id: 3.5 },
      'Data.Id: expected an integer, got a number',
    ],
    [
      'a role that is text',
      readLoginInfo,
      { ...loginInfo, Roles: [{ RoleId: '1' }] },
      'Data.Roles[0].RoleId: expected an integer, got a text',
    ],
    [
      'a missing section',
      readJobDetails,
      { ...details, PaymentSummary: undefined },
      'Data.PaymentSummary: missing',
    ],
    [
      'images that are not a list',
      readJobDetails,
      { ...details, JobSummary: { ...details.JobSummary, ImageList: 'x' } },
      'Data.JobSummary.ImageList: expected a list, got a text',
    ],
    [
      'a price that is an object',
      readJobDetails,
      { ...details, PaymentSummary: { PaymentType: 'Kart', TotalPrice: {} } },
      'Data.PaymentSummary.TotalPrice: expected a number or a text, got an object',
    ],
  ])('%s', (_case, reader, input, problem) => {
    expect(read(reader, input)).toEqual(
      problem === null ? expect.objectContaining({ ok: true }) : { ok: false, problem },
    );
  });
});
