/*
 * Supplies the two partners and their eight users as fixed data, and tells which roles may be put
 * on a job. Partners and users are joined by the two partner ids, which both lists take from the
 * same constants. The users are kept without a password, and seedUsers adds the one its caller
 * passes in.
 */
import { type Partner, type RoleId, type User } from './model';

/**
 * User.partnerId refers to these ids, and partnerImagePath in serialize.ts builds the partner's
 * picture path from them, as in /img/partners/501.png.
 */
export const PARTNER_ONE_ID = 501;
export const PARTNER_TWO_ID = 502;

/**
 * Builds new objects on each call, so changing one result does not affect the next. RatingCount
 * may be null, as for the second partner, and partnerDetail passes that null on.
 */
export function seedPartners(): Partner[] {
  return [
    {
      Id: PARTNER_ONE_ID,
      Name: 'Yıldız Ev Hizmetleri',
      Address: 'Caferağa Mah. Moda Cad. No:18, 34710 Kadıköy/İstanbul',
      About:
        "2012'den beri İstanbul'da ev temizliği, boya badana ve tesisat hizmeti veren aile " +
        'işletmesiyiz. Sigortalı ve deneyimli ekibimizle işinizi söz verdiğimiz gün ve saatte ' +
        'tamamlıyoruz.',
      Rating: 4.6,
      RatingCount: 38,
      Phone: '02163456789',
      Email: 'iletisim@yildizevhizmetleri.com.tr',
      Categories: ['Temizlik', 'Boya Badana', 'Tesisat'],
    },
    {
      Id: PARTNER_TWO_ID,
      Name: 'Deniz Teknik',
      Address: 'Levent Mah. Çarşı Cad. No:7, 34330 Beşiktaş/İstanbul',
      About:
        'Elektrik tesisatı, klima ve kombi servisinde yetkili teknik ekip. Arıza tespiti ve ' +
        'bakımda aynı gün hizmet veriyoruz.',
      Rating: 4.2,
      RatingCount: null,
      Phone: '02129876543',
      Email: 'servis@denizteknik.com.tr',
      Categories: ['Elektrik', 'Klima Servisi', 'Kombi Bakımı'],
    },
  ];
}

/**
 * Leaving out the password makes the compiler reject an entry in USERS that carries one.
 */
type UserSeed = Omit<User, 'password'>;

/**
 * Each partner needs at least one user with RoleId 1 or 2, since seedThreads picks the author of a
 * dialogue from them. Partner 502 has just one, user 401, who therefore writes all its partner
 * messages. Ids must be unique across both partners: picture paths and staff lookups go by user id
 * alone.
 */
const USERS: UserSeed[] = [
  {
    Id: 301,
    UserName: 'yonetici',
    Name: 'Ayşe Yıldız',
    Email: 'ayse.yildiz@yildizevhizmetleri.com.tr',
    RoleId: 1,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Genel Müdür',
    MobilePhone: '05321110301',
  },
  {
    Id: 302,
    UserName: 'operasyon',
    Name: 'Murat Kaya',
    Email: 'murat.kaya@yildizevhizmetleri.com.tr',
    RoleId: 2,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Operasyon Müdürü',
    MobilePhone: '05321110302',
  },
  {
    Id: 303,
    UserName: 'ekiplideri',
    Name: 'Emre Demir',
    Email: 'emre.demir@yildizevhizmetleri.com.tr',
    RoleId: 3,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Ekip Lideri',
    MobilePhone: '05321110303',
  },
  {
    Id: 304,
    UserName: 'saha1',
    Name: 'Hakan Çelik',
    Email: 'hakan.celik@yildizevhizmetleri.com.tr',
    RoleId: 4,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Temizlik Uzmanı',
    MobilePhone: '05321110304',
  },
  {
    Id: 305,
    UserName: 'saha2',
    Name: 'Zeynep Arslan',
    Email: 'zeynep.arslan@yildizevhizmetleri.com.tr',
    RoleId: 4,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Boya Ustası',
    MobilePhone: '05321110305',
  },
  {
    Id: 306,
    UserName: 'saha3',
    Name: 'Burak Şahin',
    Email: 'burak.sahin@yildizevhizmetleri.com.tr',
    RoleId: 4,
    partnerId: PARTNER_ONE_ID,
    JobTitle: 'Tesisat Ustası',
    MobilePhone: '05321110306',
  },
  {
    Id: 401,
    UserName: 'deniz.yonetici',
    Name: 'Deniz Aydın',
    Email: 'deniz.aydin@denizteknik.com.tr',
    RoleId: 1,
    partnerId: PARTNER_TWO_ID,
    JobTitle: 'İşletme Sahibi',
    MobilePhone: '05332220401',
  },
  {
    Id: 402,
    UserName: 'deniz.saha',
    Name: 'Can Öztürk',
    Email: 'can.ozturk@denizteknik.com.tr',
    RoleId: 4,
    partnerId: PARTNER_TWO_ID,
    JobTitle: 'Elektrik Teknisyeni',
    MobilePhone: '05332220402',
  },
];

/**
 * Gives every user the same password. The spread copies each entry, so later changes to a returned
 * user leave USERS as it was.
 */
export function seedUsers(password: string): User[] {
  return USERS.map((user) => ({ ...user, password }));
}

/** Members who can be put on a job: team leads and field staff. */
export function isAssignable(role: RoleId): boolean {
  return role === 3 || role === 4;
}
