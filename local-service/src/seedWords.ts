/** The Turkish material the demo jobs are made of. */

export interface JobTemplate {
  /**
   * Titles are unique across both template lists. Notification texts set a job's title into the
   * middle of a sentence, so keep it a short noun phrase without a full stop.
   */
  title: string;
  description: string;
  /**
   * Spelled exactly as in the Categories of the partner in seedPeople.ts. It is a plain string, so
   * the compiler will not notice a misspelling.
   */
  category: string;
  /** Price range in TL; prices are whole fifties within it. */
  price: [number, number];
  /** Typical duration of the work in hours. */
  hours: number;
}

/**
 * Fifteen templates for the trades of partner 501: six for Temizlik, four for Boya Badana and five
 * for Tesisat, so an even draw favours cleaning. Each price pair has the lower bound first, and
 * both bounds are whole fifties: 900 to 1400 allows eleven prices, 900, 950 and so on up to 1400.
 * Hours run from 1 to 16, and the longest job can pass midnight: 16 hours from 09:00 end at 01:00
 * the next day. The readonly covers the array alone; the fields of a template can still be
 * written, so copy one before changing it.
 */
export const PARTNER_ONE_TEMPLATES: readonly JobTemplate[] = [
  {
    title: '3+1 Ev Temizliği',
    description:
      'Üç oda bir salon dairenin genel temizliği: mutfak, iki banyo, camların iç yüzü ve balkon.',
    category: 'Temizlik',
    price: [1800, 2600],
    hours: 5,
  },
  {
    title: '2+1 Ev Temizliği',
    description: 'İki oda bir salon dairenin haftalık temizliği; ütü istenmiyor.',
    category: 'Temizlik',
    price: [1400, 1900],
    hours: 4,
  },
  {
    title: 'İnşaat Sonrası Temizlik',
    description:
      'Tadilatı yeni biten 120 m² dairede boya ve harç lekelerinin temizliği, derz ve cam silimi.',
    category: 'Temizlik',
    price: [3500, 5200],
    hours: 8,
  },
  {
    title: 'Ofis Temizliği',
    description: '8 kişilik ofisin mesai sonrası temizliği; mutfak ve toplantı odası dahil.',
    category: 'Temizlik',
    price: [1600, 2400],
    hours: 3,
  },
  {
    title: 'Koltuk Yıkama',
    description: 'Üçlü, ikili ve iki tekli koltuktan oluşan takımın yerinde yıkanması.',
    category: 'Temizlik',
    price: [900, 1500],
    hours: 2,
  },
  {
    title: 'Cam Temizliği',
    description: 'Site içindeki dubleks dairenin tüm camlarının iç ve dış yüzlerinin silinmesi.',
    category: 'Temizlik',
    price: [800, 1300],
    hours: 3,
  },
  {
    title: 'Salon Boyama',
    description: 'Yaklaşık 35 m² salonun duvar ve tavan boyası; renk açık gri, boya müşteriden.',
    category: 'Boya Badana',
    price: [3000, 4500],
    hours: 7,
  },
  {
    title: '2+1 Daire Boyama',
    description: 'Boş dairenin tüm odalarının iki kat boyanması; kapı ve pervazlar hariç.',
    category: 'Boya Badana',
    price: [7500, 11000],
    hours: 16,
  },
  {
    title: 'Çocuk Odası Boyama',
    description: 'Çocuk odasında bir duvar pastel yeşil, diğerleri beyaz; mobilyalar taşınacak.',
    category: 'Boya Badana',
    price: [1800, 2800],
    hours: 5,
  },
  {
    title: 'Tavan Boyama',
    description: 'Banyo ve mutfak tavanlarında nem lekesinin giderilip rutubet boyası yapılması.',
    category: 'Boya Badana',
    price: [1500, 2300],
    hours: 4,
  },
  {
    title: 'Kombi Bakımı',
    description: 'Yıllık kombi bakımı, filtre temizliği ve basınç ayarı; cihaz 5 yaşında.',
    category: 'Tesisat',
    price: [900, 1400],
    hours: 2,
  },
  {
    title: 'Petek Temizliği',
    description: 'Dokuz petekli dairede makineli petek temizliği; bazı petekler ısınmıyor.',
    category: 'Tesisat',
    price: [1500, 2200],
    hours: 3,
  },
  {
    title: 'Lavabo Tıkanıklığı Açma',
    description: 'Mutfak lavabosu yavaş akıyor, sifon sökülmüş ama sorun çözülmemiş.',
    category: 'Tesisat',
    price: [600, 1000],
    hours: 1,
  },
  {
    title: 'Musluk Değişimi',
    description: 'Banyo ve mutfak bataryalarının değişimi; yeni bataryalar müşteride hazır.',
    category: 'Tesisat',
    price: [700, 1200],
    hours: 2,
  },
  {
    title: 'Su Kaçağı Tespiti',
    description: 'Alt kat komşuda tavanda ıslaklık var; cihazla kırmadan kaçak tespiti isteniyor.',
    category: 'Tesisat',
    price: [1800, 2800],
    hours: 3,
  },
];

/**
 * Six templates for the trades of partner 502: three for Elektrik, two for Klima Servisi and one
 * for Kombi Bakımı. That last name is a category here but a job title in the other list, where the
 * category is Tesisat, so do not match titles against categories. The same order of price bounds
 * holds, and no job takes longer than four hours.
 */
export const PARTNER_TWO_TEMPLATES: readonly JobTemplate[] = [
  {
    title: 'Priz ve Anahtar Değişimi',
    description: 'Salon ve yatak odasındaki 12 priz ile 6 anahtarın değiştirilmesi.',
    category: 'Elektrik',
    price: [1100, 1700],
    hours: 3,
  },
  {
    title: 'Avize Montajı',
    description: 'İki avizenin ve mutfak spot aydınlatmasının montajı.',
    category: 'Elektrik',
    price: [700, 1200],
    hours: 2,
  },
  {
    title: 'Sigorta Kutusu Arızası',
    description: 'Çamaşır makinesi çalışınca kaçak akım rölesi atıyor.',
    category: 'Elektrik',
    price: [900, 1600],
    hours: 2,
  },
  {
    title: 'Klima Bakımı',
    description: 'İki split klimanın yıllık bakımı, filtre ve dış ünite temizliği.',
    category: 'Klima Servisi',
    price: [1200, 1800],
    hours: 2,
  },
  {
    title: 'Klima Montajı',
    description: '12000 BTU inverter klimanın yatak odasına montajı; bakır boru 4 metre.',
    category: 'Klima Servisi',
    price: [2500, 3500],
    hours: 4,
  },
  {
    title: 'Kombi Arızası',
    description: 'Kombi E1 hatası veriyor, sıcak su gelmiyor.',
    category: 'Kombi Bakımı',
    price: [800, 1500],
    hours: 2,
  },
];

/**
 * Position is held per district; the neighbourhoods have no coordinates of their own, so two of
 * them in one district cannot be told apart on a map by this data.
 */
export interface District {
  name: string;
  /**
   * Decimal degrees. The latitudes here are near 41 and the longitudes near 29. Swapping the two
   * still gives valid numbers and compiles, but puts the point far outside Istanbul.
   */
  latitude: number;
  longitude: number;
  /**
   * Nested under the district so that the two can be drawn together. Drawn from separate lists, a
   * neighbourhood such as Bebek, which belongs to Beşiktaş, could end up in Kartal.
   */
  neighbourhoods: readonly string[];
}

/**
 * Ten districts with four neighbourhoods each, forty pairs in all. Because the counts are equal,
 * drawing a district first and then one of its neighbourhoods gives each pair the same chance; a
 * district with a longer list would make its own neighbourhoods rarer.
 */
export const DISTRICTS: readonly District[] = [
  {
    name: 'Kadıköy',
    latitude: 40.9903,
    longitude: 29.029,
    neighbourhoods: ['Caferağa', 'Fenerbahçe', 'Koşuyolu', 'Göztepe'],
  },
  {
    name: 'Beşiktaş',
    latitude: 41.0422,
    longitude: 29.0083,
    neighbourhoods: ['Levent', 'Etiler', 'Bebek', 'Abbasağa'],
  },
  {
    name: 'Üsküdar',
    latitude: 41.0234,
    longitude: 29.0152,
    neighbourhoods: ['Altunizade', 'Kuzguncuk', 'Salacak', 'Bulgurlu'],
  },
  {
    name: 'Şişli',
    latitude: 41.0602,
    longitude: 28.9877,
    neighbourhoods: ['Mecidiyeköy', 'Nişantaşı', 'Esentepe', 'Fulya'],
  },
  {
    name: 'Ataşehir',
    latitude: 40.9923,
    longitude: 29.1244,
    neighbourhoods: ['Atatürk', 'Barbaros', 'İçerenköy', 'Küçükbakkalköy'],
  },
  {
    name: 'Maltepe',
    latitude: 40.9357,
    longitude: 29.1307,
    neighbourhoods: ['Bağlarbaşı', 'Cevizli', 'İdealtepe', 'Zümrütevler'],
  },
  {
    name: 'Bakırköy',
    latitude: 40.9819,
    longitude: 28.8772,
    neighbourhoods: ['Ataköy', 'Yeşilköy', 'Zeytinlik', 'Kartaltepe'],
  },
  {
    name: 'Sarıyer',
    latitude: 41.1664,
    longitude: 29.05,
    neighbourhoods: ['Tarabya', 'Emirgan', 'Maslak', 'Yeniköy'],
  },
  {
    name: 'Beyoğlu',
    latitude: 41.037,
    longitude: 28.977,
    neighbourhoods: ['Cihangir', 'Galata', 'Kasımpaşa', 'Gümüşsuyu'],
  },
  {
    name: 'Kartal',
    latitude: 40.908,
    longitude: 29.19,
    neighbourhoods: ['Kordonboyu', 'Atalar', 'Yakacık', 'Soğanlık'],
  },
];

/**
 * Street names carry their abbreviated kind, Cad. or Sok., but no house number. They are not tied
 * to a district, so a street paired with a neighbourhood need not exist there.
 */
export const STREETS: readonly string[] = [
  'Bağdat Cad.',
  'Atatürk Cad.',
  'Cumhuriyet Cad.',
  'Gül Sok.',
  'Lale Sok.',
  'Çınar Sok.',
  'Akasya Sok.',
  'Menekşe Sok.',
  'Kıyı Sok.',
  'Papatya Sok.',
];

/**
 * Sixteen different full names, none of them shared with a user in seedPeople.ts, so a customer
 * cannot be mistaken for staff by full name. The notification texts place a customer's name
 * without a Turkish case ending, so a new name needs no special form.
 */
export const CUSTOMER_NAMES: readonly string[] = [
  'Elif Korkmaz',
  'Mehmet Aksoy',
  'Selin Yılmaz',
  'Ahmet Koç',
  'Gizem Aydın',
  'Oğuz Erdem',
  'Deniz Kurt',
  'Ceren Polat',
  'Serkan Doğan',
  'Buse Şimşek',
  'Kerem Özdemir',
  'Nur Tekin',
  'Tolga Yavuz',
  'İrem Çetin',
  'Barış Kılıç',
  'Ebru Güneş',
];

/**
 * Notes are written apart from the job templates, so a new one should make sense without naming a
 * trade, a room or a district.
 */
export const ADDITIONAL_NOTES: readonly string[] = [
  'Apartman girişinde kapıcıya haber verin.',
  'Evde kedi var, lütfen kapıyı açık bırakmayın.',
  'Otopark yok, sokağa park edebilirsiniz.',
  'Gelmeden yarım saat önce arayın lütfen.',
  'Zil çalışmıyor, kapıyı çalın.',
  'Malzemeleri siz getirin.',
  'Site güvenliğine isminizi bırakacağım.',
  '',
];

/** Job types as the service words them; the automatic-jobs list shows them. */
export const JOB_TYPES = {
  instant: 'Anında Rezervasyon',
  quote: 'Teklif Usulü',
  automatic: 'Otomatik Atama',
} as const;

/**
 * A price can be text as well as a number. turkishMoney returns a string as it stands, so this
 * wording would appear without TL; code that calculates with a price has to check its type first.
 */
export const QUOTE_PENDING_PRICE = 'Teklif bekleniyor';

/** A conversation's turns; the partner opens every thread with its offer. */
export const DIALOGUE: readonly { from: 'partner' | 'customer'; text: string }[] = [
  {
    from: 'partner',
    text: 'Merhaba, talebiniz için teşekkürler. Ekibimizi belirttiğiniz gün ve saate planladık.',
  },
  { from: 'customer', text: 'Merhaba, malzemeleri siz mi getiriyorsunuz?' },
  { from: 'partner', text: 'Evet, tüm malzeme ve ekipman fiyata dahildir.' },
  { from: 'customer', text: 'Ekip kaç kişi gelecek ve ne kadar sürer?' },
  { from: 'partner', text: 'İki kişilik ekibimiz işi birkaç saat içinde tamamlar.' },
  { from: 'customer', text: 'Harika, apartman otoparkına park edebilirsiniz.' },
  { from: 'partner', text: 'Teşekkürler, not aldık. Görüşmek üzere.' },
  { from: 'customer', text: 'Saat değişirse haber verir misiniz?' },
];
