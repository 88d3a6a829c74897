import { type Page, type Request } from '@playwright/test';

import { demoToken, type DemoService, expect, refuseNext, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface ListEntry {
  Job: { Id: number; Title: string; StatusAsString: string };
}
interface Detail {
  PaymentSummary: { TotalPrice: number };
}
interface Upload {
  job: number;
  fileName: string;
  contentType: string;
  size: number;
}
interface NotificationEntry {
  Message: string;
  RelatedEntityId: number;
  Variables: string;
}
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/** Reads the user's data straight from the service. */
async function serviceAs(baseURL: string, username: string) {
  const token = await demoToken(baseURL, username);
  return async <T>(path: string): Promise<T> => {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  };
}

/** An assigned job on the first page of My Jobs whose title no other entry there shares. */
async function assignedJob(baseURL: string, username: string) {
  const get = await serviceAs(baseURL, username);
  const entries = await get<ListEntry[]>('/zelpajobs/myjobsbypage/1');
  const titles = entries.map((entry) => entry.Job.Title);
  const job = entries.find(
    (entry) =>
      entry.Job.StatusAsString === 'Atandı' &&
      titles.filter((title) => title === entry.Job.Title).length === 1,
  )?.Job;
  expect(job, `${username} has an assigned job with a title of its own`).toBeDefined();
  return { job: job!, get };
}

/** A photo larger than 500 by 500, drawn and encoded as PNG by the browser itself. */
async function largePng(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w!, h!);
      gradient.addColorStop(0, '#fc6521');
      gradient.addColorStop(1, '#3f6380');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#fff';
      context.font = '96px sans-serif';
      context.fillText('FİŞ 15,50', 80, h! / 2);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
}

/** The width and height in a JPEG's start-of-frame segment, or null when there is none. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1]!;
    const length = bytes.readUInt16BE(offset + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

/**
 * Keeps every file the page puts into a multipart body, so that the test can read the bytes that
 * went to the service (the browser's request record leaves a file's bytes out). It only watches:
 * the body is built and sent as before.
 */
async function keepSentFiles(page: Page) {
  await page.addInitScript(() => {
    const kept: Blob[] = [];
    Object.assign(window, { sentFiles: kept });
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
      if (args[1] instanceof Blob) kept.push(args[1]);
      return (append as (...all: unknown[]) => void).apply(this, args);
    } as typeof FormData.prototype.append;
  });
}

async function sentFile(page: Page, index: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (at) => {
    const kept = (window as unknown as { sentFiles: Blob[] }).sentFiles;
    const bytes = new Uint8Array(await kept[at]!.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, index);
  return Buffer.from(base64, 'base64');
}

/** The form fields of a request, in the order they were sent. */
function formFields(request: Request): [string, string][] {
  return [...new URLSearchParams(request.postData() ?? '').entries()];
}

async function uploadsFor(service: DemoService, job: number): Promise<Upload[]> {
  const uploads = (await service.dev('GET', '/uploads')) as Envelope<Upload[]>;
  return uploads.Data.filter((upload) => upload.job === job);
}

test('a staff member closes a job with its costs and a receipt photo scaled for upload', async ({
  page,
  service,
  baseURL,
  axe,
}) => {
  const { job, get } = await assignedJob(baseURL!, 'saha1');
  await keepSentFiles(page);

  await page.goto('/');
  await signIn(page, 'saha1');
  await page.getByRole('button', { name: job.Title }).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Update Price' }).click();
  await expect(page.getByRole('heading', { name: 'Update Price' })).toBeVisible();
  // The operations sheet has slid away (until then it keeps the keyboard's focus).
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await axe('price update');

  await page.getByLabel('Servis Cost').pressSequentially('1250');
  await page.getByLabel('Material Cost').pressSequentially('300');
  await expect(page.getByLabel('Servis Cost')).toHaveValue('12.50');
  await expect(page.getByLabel('Material Cost')).toHaveValue('3.00');
  await expect(page.getByLabel('Final Cost')).toHaveValue('15.50');
  await expect(page.getByLabel('Final Cost')).not.toBeEditable();
  await page.getByLabel('Description').fill('Fiş ekte');

  await page.getByRole('button', { name: 'Information' }).nth(1).click();
  await expect(page.getByText('Ürün/yedek parça', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByText('Ürün/yedek parça', { exact: true })).toHaveCount(0);

  // The photo goes through the browser's own file chooser, and up at once.
  const upload = page.waitForRequest(/\/Job\/UploadJobOfferAttachments\//);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Files' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: await largePng(page, 1200, 900),
  });
  const uploadRequest = await upload;
  await expect(page.getByText('image/jpeg', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Date Added: {2}\d{1,2}\/\d{1,2}\/\d{4}$/)).toBeVisible();

  await expect.poll(async () => (await uploadsFor(service, job.Id)).length).toBe(1);
  const [stored] = await uploadsFor(service, job.Id);
  expect(stored).toMatchObject({ fileName: 'receipt.jpg', contentType: 'image/jpeg' });
  expect((await uploadRequest.allHeaders())['content-type']).toMatch(
    /^multipart\/form-data; boundary=/,
  );
  const photo = await sentFile(page, 0);
  expect(photo.length).toBe(stored!.size);
  expect(jpegSize(photo)).toEqual({ width: 500, height: 375 });

  const close = page.waitForRequest(/\/ZelpaJobs\/close$/);
  await page.getByRole('button', { name: 'Save' }).click();
  expect(formFields(await close)).toEqual([
    ['JobId', String(job.Id)],
    ['Note', 'Fiş ekte'],
    ['FinalCost', '15.50'],
    ['ServiceCost', '12.50'],
    ['MaterialCost', '3.00'],
    ['OnSiteServiceCost', '0'],
    ['IsThereAnyReceiptAttachment', 'true'],
  ]);
  await expect(page.getByText('Update Price Success', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  const detail = await get<Detail>(`/zelpajobs/detail/${job.Id}`);
  expect(detail.PaymentSummary.TotalPrice).toBe(15.5);
});

test('a manager closes a job with a service note and lands on My Jobs', async ({
  page,
  service,
  baseURL,
  axe,
}) => {
  const { job, get } = await assignedJob(baseURL!, 'yonetici');

  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await page.getByRole('button', { name: job.Title }).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('button', { name: 'Close Job' })).toBeVisible();
  await axe('job operations sheet');
  await page.getByRole('button', { name: 'Close Job' }).click();
  await expect(page.getByRole('heading', { name: 'Close Job' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await axe('close job');

  const note = page.getByLabel('Description');
  // 19 characters, then the 20th.
  await note.pressSequentially('Kombi bakımı yapıld');
  await expect(page.getByText('* Please enter at least 20 characters.')).toBeVisible();
  await note.pressSequentially('ı, filtre değişti.');
  await expect(page.getByText('✓ Please enter at least 20 characters.')).toBeVisible();

  const close = page.waitForRequest(/\/zelpajobs\/closejob$/);
  await page.getByRole('button', { name: 'Save' }).click();
  expect(formFields(await close)).toEqual([
    ['JobId', String(job.Id)],
    ['ServiceNote', 'Kombi bakımı yapıldı, filtre değişti.'],
  ]);
  await expect(page.getByText('Close Job Success', { exact: true })).toBeVisible();
  await axe('close job result dialog');
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  const requests = (await service.dev('GET', '/requests')) as Envelope<LoggedRequest[]>;
  expect(requests.Data.filter((request) => request.path.endsWith('/closejob'))).toEqual([
    expect.objectContaining({ method: 'POST', status: 200 }),
  ]);
  // The list starts again and shows the job closed.
  const entries = await get<ListEntry[]>('/zelpajobs/myjobsbypage/1');
  expect(entries.find((entry) => entry.Job.Id === job.Id)?.Job.StatusAsString).toBe('Tamamlandı');
  // The closed job's detail has gone from under the list: Back leads to the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New Jobs' })).toBeVisible();
});

test('a staff member closes a job opened from the notification centre and lands on the home tab', async ({
  page,
  baseURL,
}) => {
  const get = await serviceAs(baseURL!, 'saha2');
  const entries = await get<NotificationEntry[]>('/notification/getrecent?id=1');
  const assigned = entries.find(
    (entry) =>
      (JSON.parse(entry.Variables) as { type?: string }).type === 'JOB_ASSIGNED' &&
      entries.filter((other) => other.Message === entry.Message).length === 1,
  );
  expect(assigned, 'saha2 has an assignment notification of its own').toBeDefined();

  await page.goto('/');
  await signIn(page, 'saha2');
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByRole('button', { name: assigned!.Message }).click();
  await expect(page.getByText(`#${assigned!.RelatedEntityId}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Close Job' }).click();
  await expect(page.getByRole('heading', { name: 'Close Job' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);

  await page.getByLabel('Description').pressSequentially('Musluk contası değişti.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Close Job Success', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Job Details' })).toHaveCount(0);
});

/** Opens the price update screen of the user's first assigned job of a title of its own. */
async function openPriceUpdate(page: Page, baseURL: string, username: string) {
  const { job } = await assignedJob(baseURL, username);
  await page.goto('/');
  await signIn(page, username);
  await page.getByRole('button', { name: job.Title }).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Update Price' }).click();
  await expect(page.getByRole('heading', { name: 'Update Price' })).toBeVisible();
  return job;
}

async function pickReceipt(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Files' }).click();
  await (
    await chooser
  ).setFiles({ name: 'fis.png', mimeType: 'image/png', buffer: await largePng(page, 640, 480) });
}

test('a receipt the service refuses is told, leaves no row and is not reported; a second pick is', async ({
  page,
  service,
  baseURL,
}) => {
  const job = await openPriceUpdate(page, baseURL!, 'saha3');
  const refusal = 'Dosya kaydedilemedi, lütfen tekrar deneyin.';
  await refuseNext(service, '/Job/UploadJobOfferAttachments', refusal);

  const refused = page.waitForResponse(/\/Job\/UploadJobOfferAttachments\//);
  await pickReceipt(page);
  expect((await refused).status()).toBe(500);
  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  await expect(page.getByText('image/jpeg', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  expect(await uploadsFor(service, job.Id)).toEqual([]);

  // Picked again, the photo goes up and shows; only now does Save report a receipt.
  await pickReceipt(page);
  await expect(page.getByText('image/jpeg', { exact: true })).toBeVisible();
  await expect.poll(async () => (await uploadsFor(service, job.Id)).length).toBe(1);
  const close = page.waitForRequest(/\/ZelpaJobs\/close$/);
  await page.getByRole('button', { name: 'Save' }).click();
  expect(formFields(await close)).toContainEqual(['IsThereAnyReceiptAttachment', 'true']);
  await expect(page.getByText('Update Price Success', { exact: true })).toBeVisible();
});

test('a receipt lost on the way is told, and the job is closed without claiming it', async ({
  page,
  service,
  baseURL,
}) => {
  const job = await openPriceUpdate(page, baseURL!, 'saha2');
  // Chromium sends a request again when a connection it reused is dropped, on the next one it
  // keeps open, up to the six it keeps to a host: every try of this one is dropped.
  await service.dev('POST', '/faults', {
    path: '/Job/UploadJobOfferAttachments',
    kind: 'drop',
    count: 7,
  });

  await pickReceipt(page);
  await expect(
    page.getByRole('alert').filter({ hasText: 'The service could not be reached.' }),
  ).toBeVisible();
  await expect(page.getByText('image/jpeg', { exact: true })).toHaveCount(0);
  const close = page.waitForRequest(/\/ZelpaJobs\/close$/);
  await page.getByRole('button', { name: 'Save' }).click();
  expect(formFields(await close)).toContainEqual(['IsThereAnyReceiptAttachment', 'false']);
  await expect(page.getByText('Update Price Success', { exact: true })).toBeVisible();
  expect(await uploadsFor(service, job.Id)).toEqual([]);
});
