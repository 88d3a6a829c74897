import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { PictureCache } from '../pictureCache';
import {
  avatarPicture,
  defaultProfilePicture,
  jobPicture,
  notificationPicture,
  partnerPicture,
} from '../pictures';
import { isCustomerId } from '../seedJobs';
import { NOTIFICATION_IMAGE_NAMES } from '../seedNotifications';
import { type Store } from '../store';

/** Pictures kept once drawn; the demo data points at a few hundred, bulk jobs at more. */
const PICTURES_KEPT = 1000;

/** A plain page: no script, no frame around it, nothing loaded but its own inline style. */
const SIGN_UP_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SIGN_UP_PAGE = `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvel İş Ortağı Başvurusu</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #fafafa; }
  header { background: #fc6521; color: #fff; padding: 24px 20px; }
  main { padding: 20px; max-width: 640px; margin: auto; line-height: 1.5; }
  li { margin-bottom: 6px; }
</style>
</head>
<body>
<header><h1>Quorvel İş Ortağı Olun</h1></header>
<main>
<p>Temizlik, boya badana, tesisat, elektrik ve diğer ev hizmetlerinde işletmenizi
Quorvel'e taşıyın; bölgenizdeki müşterilerin taleplerini doğrudan telefonunuzdan alın.</p>
<h2>Başvuru için gerekenler</h2>
<ul>
<li>Vergi levhası ve işletme adresi</li>
<li>Yetkili kişinin kimlik bilgileri ve iletişim numarası</li>
<li>Hizmet verdiğiniz kategoriler ve ilçeler</li>
<li>Ekibinizdeki saha personelinin listesi</li>
</ul>
<p>Başvurunuzu <a href="mailto:isortagi@quorvel.com.tr">isortagi@quorvel.com.tr</a> adresine
gönderin; ekibimiz iki iş günü içinde sizinle iletişime geçer.</p>
</main>
</body>
</html>
`;

/**
 * Pictures the records point at, the IP echo and the partner sign-up page. Only the pictures the
 * demo data names are drawn (jobs' photos up to the last number handed out, the users, customers
 * and businesses that exist); any other number answers 404 without drawing.
 */
export function registerAssetRoutes(app: FastifyInstance, store: Store): void {
  const cache = new PictureCache(PICTURES_KEPT);
  const sendPng = (reply: FastifyReply, key: string, draw: () => Buffer) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(cache.get(key, draw));
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı');
  const fileParam = (params: unknown): string => {
    const file = (params as { file?: unknown }).file;
    return typeof file === 'string' ? file : '';
  };

  app.get('/img/default-profile-image-zelpa.png', async (_request, reply) =>
    sendPng(reply, 'default', () => defaultProfilePicture()),
  );

  app.get('/img/jobs/:file', async (request, reply) => {
    const match = /^(\d{1,6})(-thumb)?\.png$/.exec(fileParam(request.params));
    const n = Number(match?.[1]);
    if (!match || n < 1 || n > store.imageCount) return notFound(reply);
    const thumb = match[2] !== undefined;
    return sendPng(reply, `job ${n} ${thumb}`, () =>
      thumb ? jobPicture(n, 120, 80) : jobPicture(n, 480, 320),
    );
  });

  const idPicture =
    (folder: string, exists: (id: number) => boolean, draw: (id: number) => Buffer) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const match = /^(\d{1,10})\.png$/.exec(fileParam(request.params));
      const id = Number(match?.[1]);
      if (!match || !exists(id)) return notFound(reply);
      return sendPng(reply, `${folder} ${id}`, () => draw(id));
    };
  app.get(
    '/img/users/:file',
    idPicture('users', (id) => store.userById(id) !== undefined, avatarPicture),
  );
  app.get('/img/customers/:file', idPicture('customers', isCustomerId, avatarPicture));
  app.get(
    '/img/partners/:file',
    idPicture('partners', (id) => store.partners.has(id), partnerPicture),
  );

  app.get('/img/notifications/:file', async (request, reply) => {
    const index = NOTIFICATION_IMAGE_NAMES.indexOf(fileParam(request.params));
    if (index === -1) return notFound(reply);
    return sendPng(reply, `notification ${index}`, () => notificationPicture(index));
  });

  // The app's public-IP lookup, pointed here for local work: the caller's address as plain text.
  app.get('/ip', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(request.ip),
  );

  app.get('/tr/login/signupformzelpa', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', SIGN_UP_PAGE_POLICY)
      .header('X-Frame-Options', 'DENY')
      .header('Referrer-Policy', 'no-referrer')
      .send(SIGN_UP_PAGE),
  );
}
