import { type Locator, type Page } from '@playwright/test';

import { demoToken, type DemoService, expect, refuseNext, signIn, test } from './fixtures';
import { requestsSeen } from './requestBarrier';

// The manager's id is the service's to give: read from the sign-in info, never assumed.
const MANAGER = { username: 'yonetici' };

interface Envelope<T> {
  Data: T;
}
interface ListEntry {
  Job: { Id: number; Title: string };
}
interface OfferMessage {
  Message: string;
  SenderId: number | string;
}
interface Conversation {
  ThreadId: number;
  OfferHistory: OfferMessage[];
}
interface LoggedRequest {
  method: string;
  path: string;
}

async function serviceAs(baseURL: string, username: string) {
  const token = await demoToken(baseURL, username);
  return async function get<T>(path: string): Promise<T> {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  };
}

/**
 * A job on the first page of My Jobs whose conversation holds the
 * manager's own messages and ends with the customer's: the thread where drawing the last writer's
 * messages as one's own would show the conversation from the customer's side.
 */
async function threadEndingWithCustomer(baseURL: string) {
  const get = await serviceAs(baseURL, MANAGER.username);
  const { Id: ownId } = await get<{ Id: number }>('/login/CurrentLoginInfo');
  const jobs = (await get<ListEntry[]>('/zelpajobs/myjobsbypage/1')).map((entry) => entry.Job);
  const own = (message: OfferMessage) => String(message.SenderId) === String(ownId);
  for (const [index, job] of jobs.entries()) {
    const { OfferHistory } = await get<Conversation>(`/zelpajobs/conversation/${job.Id}`);
    const [newest] = OfferHistory;
    const ownMessage = OfferHistory.find(own);
    if (newest && !own(newest) && ownMessage) {
      // Cards are found by their title: which of the cards of that title is this job's.
      const card = jobs.slice(0, index).filter((other) => other.Title === job.Title).length;
      const found = { job, card, customerMessage: newest.Message, ownMessage: ownMessage.Message };
      return { ...found, ownId, get };
    }
  }
  throw new Error('The demo data has no My Jobs conversation that ends with the customer');
}

async function conversationLoads(service: DemoService, jobId: number): Promise<number> {
  const log = (await service.dev('GET', '/requests')) as Envelope<LoggedRequest[]>;
  return log.Data.filter((entry) => entry.path.endsWith(`/zelpajobs/conversation/${jobId}`)).length;
}

/** Counts the conversation requests the page starts for the job from now on. */
function conversationRequests(page: Page, jobId: number): () => number {
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/zelpajobs/conversation/${jobId}`)) asked += 1;
  });
  return () => asked;
}

async function replies(service: DemoService): Promise<number> {
  const log = (await service.dev('GET', '/requests')) as Envelope<LoggedRequest[]>;
  return log.Data.filter((entry) => entry.path.endsWith('/job/replyoffer')).length;
}

/** Dashboard → My Jobs → the job → Message, as the manager. */
async function openMessages(page: Page, job: ListEntry['Job'], card: number) {
  await page.goto('/');
  await signIn(page, MANAGER.username);
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await page.getByRole('button', { name: job.Title }).nth(card).click();
  await expect(page.getByText(`#${job.Id}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Message' }).click();
}

/**
 * The side a message is drawn on: the user's own messages end at the screen's right edge,
 * received ones stay clear of it.
 */
async function side(page: Page, message: Locator): Promise<'own' | 'received'> {
  const box = await message.boundingBox();
  const width = page.viewportSize()?.width;
  if (!box || !width) throw new Error('the message is not drawn');
  return width - (box.x + box.width) < 40 ? 'own' : 'received';
}

test('a manager replies to a customer and sees the reply once the conversation is loaded again', async ({
  page,
  baseURL,
  service,
  axe,
}) => {
  const { job, card, customerMessage, ownMessage, ownId, get } = await threadEndingWithCustomer(
    baseURL!,
  );
  await openMessages(page, job, card);

  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  const customer = page.getByText(customerMessage, { exact: true }).first();
  const mine = page.getByText(ownMessage, { exact: true }).first();
  await expect(customer).toBeVisible();
  await axe('messages');
  await expect(mine).toBeVisible();
  // The customer wrote last, yet the manager's own messages stay on the manager's side.
  expect(await side(page, customer)).toBe('received');
  expect(await side(page, mine)).toBe('own');

  // Blanks are refused in place; nothing reaches the service.
  const input = page.getByLabel('Type a message');
  await input.fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Dosya gonderilemedi.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  expect(await replies(service)).toBe(0);

  const reply = `Ekibimiz yarın 10:00'da orada olacak (${Date.now() % 100000})`;
  await input.fill(`  ${reply}  `);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(input).toHaveValue('');
  const sent = page.getByText(reply, { exact: true });
  await expect(sent).toBeVisible();
  // The newest message is drawn at the bottom, next to the input, on the manager's side.
  const top = async (message: Locator) => (await message.boundingBox())?.y ?? Number.NaN;
  await expect.poll(async () => (await top(sent)) - (await top(customer))).toBeGreaterThan(0);
  await expect.poll(() => side(page, sent)).toBe('own');

  const [stored] = (await get<Conversation>(`/zelpajobs/conversation/${job.Id}`)).OfferHistory;
  expect(stored).toMatchObject({ Message: reply, SenderId: ownId });
});

test('the conversation is loaded every 5 seconds while shown, and no more once closed', async ({
  page,
  baseURL,
  service,
}) => {
  const { job, card, customerMessage } = await threadEndingWithCustomer(baseURL!);
  const before = await conversationLoads(service, job.Id);
  const asked = conversationRequests(page, job.Id);
  // The 5 s are counted on the page's own clock, which the test moves.
  await page.clock.install();
  await openMessages(page, job, card);
  await expect(page.getByText(customerMessage, { exact: true }).first()).toBeVisible();
  await requestsSeen(page);
  const shown = asked();

  // The intervals go on asking while the screen is shown (each waits for the load before it).
  await expect
    .poll(async () => {
      await page.clock.runFor(5_000);
      await requestsSeen(page);
      return asked();
    })
    .toBeGreaterThanOrEqual(shown + 2);
  await expect.poll(() => conversationLoads(service, job.Id)).toBeGreaterThanOrEqual(before + 3);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await requestsSeen(page);
  const loads = asked();
  await page.clock.runFor(3 * 5_000);
  await requestsSeen(page);
  expect(asked()).toBe(loads);
});

/** The kit's notice, as the user reads it. */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a refused first load and a refused reply are told in the service’s words', async ({
  page,
  baseURL,
  service,
}) => {
  const { job, card, customerMessage } = await threadEndingWithCustomer(baseURL!);
  await refuseNext(
    service,
    `/zelpajobs/conversation/${job.Id}`,
    'Bu işin yazışması şu an açılamıyor.',
  );
  await page.clock.install();
  await openMessages(page, job, card);
  await expect(notice(page, 'Bu işin yazışması şu an açılamıyor.')).toBeVisible();
  // The next timed load brings the conversation.
  await page.clock.runFor(5_000);
  await expect(page.getByText(customerMessage, { exact: true }).first()).toBeVisible();

  // One notice at a time: the first one goes before the next refusal.
  await expect(notice(page, 'Bu işin yazışması şu an açılamıyor.')).toBeHidden();
  await refuseNext(service, '/job/replyoffer', 'Mesaj gönderilemedi.');
  const input = page.getByLabel('Type a message');
  await input.fill('Yarın uygun musunuz?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(notice(page, 'Mesaj gönderilemedi.')).toBeVisible();
  await expect(input).toHaveValue('Yarın uygun musunuz?');
});

test('on a slow network the conversation is asked for once at a time', async ({
  page,
  baseURL,
  service,
}) => {
  const { job, card } = await threadEndingWithCustomer(baseURL!);
  // Counted as the page asks: the browser itself holds back a second request for the same
  // address while the first is out, so the service would see only one either way.
  const asked = conversationRequests(page, job.Id);
  // The screen's first load takes half a minute: three intervals of the page's clock pass meanwhile.
  await service.dev('POST', '/faults', {
    path: `/zelpajobs/conversation/${job.Id}`,
    kind: 'delay',
    delayMs: 30_000,
  });
  await page.clock.install();
  await openMessages(page, job, card);
  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  await expect.poll(asked).toBe(1);
  await page.clock.runFor(3 * 5_000);
  await requestsSeen(page);
  expect(asked()).toBe(1);
});

test('at a desk Enter sends the reply and Shift+Enter starts a new line; in a phone’s width Enter starts a new line', async ({
  page,
  baseURL,
  service,
}) => {
  const { job, card, get, ownId } = await threadEndingWithCustomer(baseURL!);
  await openMessages(page, job, card);
  const input = page.getByLabel('Type a message');
  await expect(input).toBeVisible();

  // Widened to a desk: the conversation is drawn in the job's pane.
  await page.setViewportSize({ width: 1440, height: 900 });
  const jobPane = page.getByRole('region', { name: 'Job', exact: true });
  await expect(jobPane).toBeVisible();
  const lines = ['Yarın geliyoruz', `Saat 10:00 (${Date.now() % 100000})`];
  await input.fill(lines[0]!);
  await input.press('Shift+Enter');
  await input.pressSequentially(lines[1]!);
  await expect(input).toHaveValue(lines.join('\n'));
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await expect
    .poll(
      async () => (await get<Conversation>(`/zelpajobs/conversation/${job.Id}`)).OfferHistory[0],
    )
    .toMatchObject({ Message: lines.join('\n'), SenderId: ownId });

  // Back to a phone's width: Enter is a new line, and nothing is sent.
  const sentSoFar = await replies(service);
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(jobPane).toHaveCount(0);
  await input.fill('Bir satır');
  await input.press('Enter');
  await expect(input).toHaveValue('Bir satır\n');
  expect(await replies(service)).toBe(sentSoFar);
});
