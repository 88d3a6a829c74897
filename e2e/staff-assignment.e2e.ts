import type { Page } from '@playwright/test';

import { demoToken, type DemoService, expect, refuseNext, signIn, test } from './fixtures';

interface Envelope<T> {
  Data: T;
}
interface ListEntry {
  Job: { Id: number; Title: string; StatusAsString: string };
}
interface StaffMember {
  Id: number;
  Name: string;
}
interface Detail {
  Id: number;
  AssignedStaffs: StaffMember[];
}

/** Reads what the manager can see straight from the service. */
async function managerView(baseURL: string) {
  const token = await demoToken(baseURL, 'yonetici');
  const get = async <T>(path: string) => {
    const response = await fetch(`${baseURL}/v1/tr${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as Envelope<T>).Data;
  };
  return { get };
}

/**
 * A job on the first page of My Jobs that staff can be assigned to, whose title no other entry
 * of the page shares and whose crew lacks at least two members of the business.
 */
async function jobLackingTwo(baseURL: string) {
  const { get } = await managerView(baseURL);
  const staff = await get<StaffMember[]>('/zelpajobs/stafflist');
  const entries = await get<ListEntry[]>('/zelpajobs/myjobsbypage/1');
  for (const { Job } of entries) {
    if (!['Atandı', 'Tamamlandı'].includes(Job.StatusAsString)) continue;
    if (entries.filter((entry) => entry.Job.Title === Job.Title).length > 1) continue;
    const detail = await get<Detail>(`/zelpajobs/detail/${Job.Id}`);
    const crew = new Set(detail.AssignedStaffs.map((member) => member.Id));
    const missing = staff.filter((member) => !crew.has(member.Id));
    if (missing.length >= 2) return { job: Job, crew: detail.AssignedStaffs, missing, get };
  }
  throw new Error('no job on the first page of My Jobs lacks two staff members');
}

/** My Jobs → the job → Add Staff, from the job operations sheet or the staff section's link. */
async function openStaffAssignment(
  page: Page,
  title: string,
  id: number,
  from: 'operations sheet' | 'staff section' = 'operations sheet',
) {
  await page.goto('/');
  await signIn(page, 'yonetici');
  await page.getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'My Jobs' })).toBeVisible();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: from === 'operations sheet' ? 'More' : 'Staff Information' })
    .click();
  await page.getByRole('button', { name: 'Add Staff' }).click();
  await expect(page.getByRole('heading', { name: 'Add Staff' })).toBeVisible();
}

const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function assignRequests(service: DemoService) {
  const log = (await service.dev('GET', '/requests')) as Envelope<{ path: string }[]>;
  return log.Data.filter((request) => request.path === '/v1/tr/ZelpaJobs/AssignStaff');
}

test('a manager assigns two staff members and sees them on the reloaded job', async ({
  page,
  baseURL,
  axe,
}) => {
  const { job, crew, missing, get } = await jobLackingTwo(baseURL!);
  const added = missing.slice(0, 2);
  await openStaffAssignment(page, job.Title, job.Id);
  await axe('staff assignment');

  // The crew comes checked, the others not.
  for (const member of crew) await expect(box(page, member.Name)).toBeChecked();
  for (const member of added) await expect(box(page, member.Name)).not.toBeChecked();

  for (const member of added) await box(page, member.Name).click();
  for (const member of added) await expect(box(page, member.Name)).toBeChecked();
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  // Back on the job, loaded again: its staff section lists the new members.
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Staff Information' }).click();
  for (const member of [...crew, ...added]) {
    await expect(
      page.getByRole('button', { name: new RegExp(`^${member.Name}( |$)`) }),
    ).toBeVisible();
  }
  await expect(page.getByText(String(crew.length + 2), { exact: true })).toBeVisible();

  const record = await get<Detail>(`/zelpajobs/detail/${job.Id}`);
  expect(record.AssignedStaffs.map((member) => member.Id).sort()).toEqual(
    [...crew, ...added].map((member) => member.Id).sort(),
  );
});

test('an assignment whose answer can’t be read keeps the marks, and Update then goes through', async ({
  page,
  baseURL,
  service,
  consoleLines,
}) => {
  const { job, crew, missing, get } = await jobLackingTwo(baseURL!);
  const adding = missing[0]!;
  await openStaffAssignment(page, job.Title, job.Id);

  await box(page, adding.Name).click();
  // Not a dropped connection: the browser quietly retries those.
  await service.dev('POST', '/faults', { path: '/ZelpaJobs/AssignStaff', kind: 'nonjson' });
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  // The failure has reached the app once it is logged.
  await expect
    .poll(() => consoleLines.filter((line) => line.startsWith('Error')).length)
    .toBeGreaterThan(0);
  expect(await assignRequests(service)).toHaveLength(1);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Add Staff' })).toBeVisible();
  await expect(box(page, adding.Name)).toBeChecked();
  for (const member of crew) await expect(box(page, member.Name)).toBeChecked();

  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Job Details' })).toBeVisible();
  const record = await get<Detail>(`/zelpajobs/detail/${job.Id}`);
  expect(record.AssignedStaffs.map((member) => member.Id)).toContain(adding.Id);
});

test('a refused staff list and a refused assignment are told in the service’s words', async ({
  page,
  baseURL,
  service,
}) => {
  const { job, crew, missing } = await jobLackingTwo(baseURL!);
  const adding = missing[0]!;
  const refusal = (path: string, message: string) => refuseNext(service, path, message);
  const notice = (text: string) => page.getByRole('alert').filter({ hasText: text });

  await refusal('/zelpajobs/stafflist', 'Personel listesi şu an alınamıyor.');
  // Opened from the staff section: the search field is typed into here.
  await openStaffAssignment(page, job.Title, job.Id, 'staff section');
  await expect(notice('Personel listesi şu an alınamıyor.')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  // Emptying the search field loads the list again.
  const search = page.getByLabel('Search');
  await search.fill('x');
  await expect(search).toHaveValue('x');
  await search.press('Backspace');
  await expect(box(page, adding.Name)).toBeVisible();
  await box(page, adding.Name).click();

  // One notice at a time: the first one goes before the next refusal.
  await expect(notice('Personel listesi şu an alınamıyor.')).toBeHidden();
  await refusal('/ZelpaJobs/AssignStaff', 'Bu iş kapandığı için personel atanamaz.');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(notice('Bu iş kapandığı için personel atanamaz.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Staff' })).toBeVisible();
  await expect(box(page, adding.Name)).toBeChecked();
  for (const member of crew) await expect(box(page, member.Name)).toBeChecked();
});

test('from the keyboard, Space ticks and unticks a check box, as Enter does', async ({
  page,
  baseURL,
}) => {
  const { job, missing } = await jobLackingTwo(baseURL!);
  const [first, second] = missing;
  await openStaffAssignment(page, job.Title, job.Id, 'staff section');

  await box(page, first!.Name).focus();
  await page.keyboard.press('Space');
  await expect(box(page, first!.Name)).toBeChecked();
  await page.keyboard.press('Space');
  await expect(box(page, first!.Name)).not.toBeChecked();
  await box(page, second!.Name).focus();
  await page.keyboard.press('Enter');
  await expect(box(page, second!.Name)).toBeChecked();
});
