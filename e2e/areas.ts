import { expect, type Page } from '@playwright/test';

export type Area = 'AdminOprManager' | 'TeamLead' | 'Staff';

/** What each area's first tab shows, and how many tabs its bar has. */
const FIRST_TAB: Record<Area, { marker: string; tabs: number }> = {
  AdminOprManager: { marker: 'total jobs', tabs: 4 },
  TeamLead: { marker: 'My Jobs', tabs: 4 },
  Staff: { marker: 'My Jobs', tabs: 3 },
};

export async function expectArea(page: Page, area: Area) {
  const { marker, tabs } = FIRST_TAB[area];
  await expect(page.getByText(marker, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(tabs);
}

/** The sign-in screen, as a user recognises it. */
export async function expectSignIn(page: Page) {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}
