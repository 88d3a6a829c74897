/**
 * A word of 6,000 letters with no break in it (a pasted link, a key held down) stays inside the
 * row that shows it: on a job card, on the job's detail and in the chat. The service's answers
 * are the local service's own, with the long word put into one field on the way to the page.
 */
import { type Locator, type Page } from '@playwright/test';

import { expectArea } from './areas';
import { expect, signIn, test } from './fixtures';

/** A word of 6,000 of `letter`, and a pattern that matches it (short to print when a check fails). */
const longWord = (letter: string) =>
  [letter.repeat(6000), new RegExp(`^${letter}{6000}$`)] as const;
const [TITLE, TITLE_TEXT] = longWord('ş');
const [DESCRIPTION, DESCRIPTION_TEXT] = longWord('ğ');
const [MESSAGE, MESSAGE_TEXT] = longWord('ı');
const [STATUS, STATUS_TEXT] = longWord('ç');

interface Answer {
  Data: unknown;
}

/** Answers of `path` reach the page with `change` made to their envelope's Data. */
async function changeAnswers(page: Page, path: string, change: (data: never) => void) {
  await page.route(`**/v1/tr${path}**`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Answer;
    change(answer.Data as never);
    await route.fulfill({ response, json: answer });
  });
}

/** `inner` is drawn within `outer`'s box, left and right. */
async function expectWithin(inner: Locator, outer: Locator) {
  await expect
    .poll(async () => {
      const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
      if (!a || !b) return 'not drawn';
      return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5 ? 'within' : 'over';
    })
    .toBe('within');
}

test('a 6,000-letter word wraps within its row on the card, the job detail and the chat', async ({
  page,
  axe,
}) => {
  await changeAnswers(page, '/zelpajobs/myjobsbypage/1', (entries: { Job: object }[]) => {
    const [first, second] = entries;
    if (first) first.Job = { ...first.Job, Title: TITLE };
    // The status the service words: the second card's, so that the first still opens as accepted.
    if (second) second.Job = { ...second.Job, StatusAsString: STATUS };
  });
  await changeAnswers(page, '/zelpajobs/detail/', (record: { JobSummary: object }) => {
    record.JobSummary = { ...record.JobSummary, Description: DESCRIPTION };
  });
  await changeAnswers(
    page,
    '/zelpajobs/conversation/',
    (conversation: { OfferHistory: object[] }) => {
      // The newest message (the first) is the long word; a thread without any gets one.
      const [newest] = conversation.OfferHistory;
      const customer = {
        Id: 1,
        CreatedOnUtc: new Date().toISOString(),
        SenderId: 'customer',
        SenderThumbImgUrl: '',
      };
      conversation.OfferHistory[0] = { ...customer, ...newest, Message: MESSAGE };
    },
  );
  const viewport = page.locator('body');

  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');
  await page.getByRole('button', { name: /My Jobs$/ }).click();

  const card = page
    .getByTestId('job-list')
    .getByRole('button')
    .filter({ has: page.getByText(TITLE_TEXT) });
  await expect(card).toHaveCount(1);
  await expectWithin(card.getByText(TITLE_TEXT), card);
  await expectWithin(card, viewport);
  const statusCard = page
    .getByTestId('job-list')
    .getByRole('button')
    .filter({ has: page.getByText(STATUS_TEXT) });
  await expectWithin(statusCard.getByText(STATUS_TEXT), statusCard);
  await expectWithin(statusCard, viewport);
  await axe('a job card with a long word');

  await card.click();
  // The list stays drawn beneath the detail: the one on view is the detail's.
  const value = page.getByText(DESCRIPTION_TEXT).filter({ visible: true });
  await expect(value).toBeVisible();
  await expectWithin(value, viewport);
  const label = page.getByText('Description', { exact: true }).filter({ visible: true });
  const [labelBox, valueBox] = [await label.boundingBox(), await value.boundingBox()];
  expect(valueBox!.x).toBeGreaterThanOrEqual(labelBox!.x + labelBox!.width);
  await axe('the job detail with a long word');

  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
  const message = page.getByTestId('chat-message-text').filter({ hasText: MESSAGE_TEXT });
  await expect(message).toBeVisible();
  await expectWithin(message, viewport);
  await expectWithin(message, page.getByTestId('chat-message').filter({ has: message }));
});
