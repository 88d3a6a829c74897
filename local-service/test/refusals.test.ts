import { rawExchange, SERVED, type TestService } from './client';

/** Short time-outs, so that stalled clients are answered within the test. */
const TIMEOUTS = { headersMs: 800, bodyMs: 300 };

let t: TestService;
let manager: string;
let port: string;

interface RequestParts {
  headers?: Record<string, string>;
  body?: string;
  /** Sent as the Content-Length instead of the body's real length. */
  announcedLength?: number;
  signedIn?: boolean;
  /** latin1 sends each character below 256 as that one byte, UTF-8 or not. */
  encoding?: BufferEncoding;
}

/** One request as raw bytes, answered on a connection of its own. */
function request(method: string, target: string, parts: RequestParts = {}): Buffer {
  const { headers = {}, body = '', signedIn = true, encoding = 'utf8' } = parts;
  const lines = [`${method} ${target} HTTP/1.1`, `Host: 127.0.0.1:${port}`, 'Connection: close'];
  if (signedIn) lines.push(`Authorization: Bearer ${manager}`);
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (body !== '' || parts.announcedLength !== undefined) {
    lines.push(`Content-Length: ${parts.announcedLength ?? Buffer.byteLength(body, encoding)}`);
  }
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n${body}`, encoding);
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_BODY = { 'Content-Type': 'application/json' };
const form = (path: string, body: string, extra: Partial<RequestParts> = {}) =>
  request('POST', `/v1/tr${path}`, { headers: FORM, body, ...extra });
const upload = (body: string, contentType = 'multipart/form-data; boundary=XX') =>
  request('POST', '/v1/tr/Job/UploadJobOfferAttachments/1020', {
    headers: { 'Content-Type': contentType },
    body,
  });
const devWrite = (headers: Record<string, string>, body: string) =>
  request('POST', '/dev/push', { headers, body, signedIn: false });

const FILE_PART =
  '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
  'Content-Type: image/png\r\n\r\nPNG';
const profile = (name: string) => `Name=${name}&Address=Moda%20Cad.&About=Temizlik`;

const UNREADABLE_UPLOAD = 'Yüklenen dosya okunamadı: multipart/form-data gövdesi bozuk veya eksik.';
const UNDECODABLE_BODY =
  'İstek gövdesi çözülemedi: geçersiz bir yüzde kodlaması, UTF-8 olmayan bir karakter veya NUL içeriyor.';
const UNDECODABLE_QUERY =
  'Adresteki sorgu parametreleri çözülemedi: geçersiz bir yüzde kodlaması veya NUL içeriyor.';
const TIMED_OUT = 'İstek zamanında tamamlanmadı; bağlantı kapatıldı.';
const CROSS_SITE =
  'Development routes take no writes from other sites: send them without an Origin or from this service’s own pages.';
const JSON_ONLY = 'Development routes take JSON bodies only (Content-Type: application/json).';

describe.each(SERVED)('%s', (_served, start) => {
  beforeAll(async () => {
    t = await start({ timeouts: TIMEOUTS });
    manager = await t.signIn('yonetici');
    port = new URL(t.url).port;
  }, 20_000);
  afterAll(() => t.close());

  describe('refusals of bad input', () => {
    it.each<[string, () => Buffer, number, string]>([
      [
        'an upload with no part at all',
        () => upload('garbage, no boundary'),
        400,
        UNREADABLE_UPLOAD,
      ],
      ['an upload that stops after a boundary', () => upload('--XX\r\n'), 400, UNREADABLE_UPLOAD],
      ['an upload without its closing boundary', () => upload(FILE_PART), 400, UNREADABLE_UPLOAD],
      [
        'an upload with junk where a part header belongs',
        () => upload('--XX\r\nnot a header\r\n\r\nabc\r\n--XX--\r\n'),
        400,
        "Dosya bulunamadı. Lütfen 'file' alanında bir resim gönderin.",
      ],
      [
        'a multipart type without a boundary',
        () => upload(`${FILE_PART}\r\n--XX--`, 'multipart/form-data'),
        400,
        UNREADABLE_UPLOAD,
      ],
      [
        'a body that announces 100 bytes and sends 10',
        () => form('/zelpajobs/closejob', 'JobId=1020', { announcedLength: 100 }),
        408,
        TIMED_OUT,
      ],
      [
        'headers that never end',
        () => Buffer.from('GET /v1/tr/login/CurrentLoginInfo HTTP/1.1\r\nHost: x\r\n'),
        408,
        TIMED_OUT,
      ],
      [
        'a UTF-8 escape that is not UTF-8',
        () => form('/zelpa/editprofile', profile('%C3%28')),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'an escape that is not hexadecimal',
        () => form('/zelpa/editprofile', profile('a%zz')),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'a lone percent sign',
        () => form('/zelpa/editprofile', profile('100%')),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'a NUL in a text',
        () => form('/zelpa/editprofile', profile('Ay%00se')),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'bytes that are not UTF-8 at all',
        () => form('/zelpa/editprofile', profile('\xff\xfe'), { encoding: 'latin1' }),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'an undecodable query',
        () => request('POST', '/v1/tr/zelpajobs/NotInterested?id=1001&reason=%E0%A4%A', {}),
        400,
        UNDECODABLE_QUERY,
      ],
      [
        'an undecodable sign-in',
        () => request('POST', '/token', { headers: FORM, body: 'username=a%zz', signedIn: false }),
        400,
        UNDECODABLE_BODY,
      ],
      [
        'a name over 100 characters',
        () => form('/zelpa/editprofile', profile('a'.repeat(101))),
        400,
        'Name alanı en fazla 100 karakter olabilir.',
      ],
      [
        'a 900 KB name',
        () => form('/zelpa/editprofile', profile('a'.repeat(900 * 1024))),
        413,
        'İstek gövdesi çok büyük.',
      ],
      [
        'a path with an invalid escape',
        () => request('GET', '/v1/tr/zelpajobs/detail/%zz'),
        400,
        'İstenen adres çözülemedi: geçersiz bir yüzde kodlaması içeriyor.',
      ],
      [
        'an over-long path parameter',
        () => request('GET', `/v1/tr/zelpajobs/detail/${'1'.repeat(200)}`),
        414,
        'İstenen adres çok uzun.',
      ],
      [
        'an over-long header',
        () =>
          request('GET', '/v1/tr/login/CurrentLoginInfo', {
            headers: { 'X-Big': 'a'.repeat(20_000) },
          }),
        431,
        'İstek başlıkları çok büyük.',
      ],
      [
        'a development form POST from another site',
        () => devWrite({ ...FORM, Origin: 'http://elsewhere' }, 'title=x'),
        403,
        CROSS_SITE,
      ],
      [
        'a development JSON write from another site',
        () => devWrite({ ...JSON_BODY, Origin: 'http://elsewhere' }, '{"title":"x"}'),
        403,
        CROSS_SITE,
      ],
      [
        'a development JSON write from a page on another local port',
        () => devWrite({ ...JSON_BODY, Origin: 'http://127.0.0.1:1' }, '{"title":"x"}'),
        403,
        CROSS_SITE,
      ],
      [
        'a development write as a form, without an Origin',
        () => devWrite(FORM, 'title=x'),
        403,
        JSON_ONLY,
      ],
      [
        'a development write as plain text, without an Origin',
        () => devWrite({ 'Content-Type': 'text/plain' }, '{"title":"x"}'),
        403,
        JSON_ONLY,
      ],
    ])('%s', async (_case, bytes, status, message) => {
      const answer = await rawExchange(t.url, bytes());
      expect([answer.status, answer.body]).toEqual([
        status,
        bytes().toString().startsWith('POST /token ')
          ? { error: 'invalid_grant', error_description: message }
          : { IsSuccess: false, Data: null, ErrorMessage: message, PageInfo: null },
      ]);
    });

    it('closes a stalled body within the body time-out, not the minute of the headers', async () => {
      const answer = await rawExchange(
        t.url,
        form('/zelpajobs/closejob', 'JobId=1020', { announcedLength: 100 }),
      );
      expect(answer.closedAfterMs).toBeLessThan(TIMEOUTS.headersMs);
    });

    it('stores nothing of a refused text', async () => {
      await rawExchange(t.url, form('/zelpa/editprofile', profile('a'.repeat(101))));
      await rawExchange(t.url, form('/zelpa/editprofile', profile('Ay%00se')));
      const info = await t.call<{ Data: { Name: string } }>('GET', '/login/CurrentLoginInfo', {
        token: manager,
      });
      expect(info.body.Data.Name).toBe('Ayşe Yıldız');
    });
  });

  describe('development writes that go through', () => {
    it.each([
      ['JSON without an Origin', JSON_BODY],
      ['JSON from the service’s own page', { ...JSON_BODY, Origin: 'http://localhost:PORT' }],
    ])('%s', async (_case, headers) => {
      const own = Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', port)]),
      );
      const answer = await rawExchange(t.url, devWrite(own, '{"title":"x"}'));
      expect(answer).toMatchObject({ status: 200, body: { IsSuccess: true } });
    });

    it('a bodiless reset, as a bare curl -X POST sends it', async () => {
      const answer = await rawExchange(t.url, request('POST', '/dev/reset', { signedIn: false }));
      expect(answer).toMatchObject({ status: 200, body: { IsSuccess: true } });
    });
  });
});
