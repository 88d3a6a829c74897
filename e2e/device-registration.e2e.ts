import { expectArea } from './areas';
import { expect, signIn, test } from './fixtures';

test('a browser registers for push as 2, with no device token, and keeps the id it gets', async ({
  page,
}) => {
  const registrations: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/tr/notification/registeruser') {
      registrations.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  await page.goto('/');
  await signIn(page, 'yonetici');
  await expectArea(page, 'AdminOprManager');

  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  expect(Object.fromEntries(registrations[0]!)).toEqual({
    Platform: '2',
    Version: '1',
    RegistrationId: '',
  });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@registerationId')))
    .toMatch(/\S/);
});
