/*
 * This test changes leads in two ways, by the thumb on a list card and by the form on the lead's
 * own view. After each change it closes the notice and compares the recorded `UpdateStatus` body.
 * It ends back on the list, whose counts and cards have to show the saved values.
 */
import { dialog, expect, login, test } from './support';

test('a dealer rates a lead from the list, then sets its status and rating on its view', async ({
  page,
  control,
}) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Lead Managements' }).click();
  await expect(page.getByRole('heading', { name: 'Leads Management' })).toBeVisible();
  await page.getByRole('button', { name: 'Leads Dashboard' }).click();
  // The label and its number are separate pieces of text read without a space, hence "Leads12".
  await expect(page.locator('#leadCount')).toContainText('Total Leads12');
  const cards = page.locator('.lead-card');
  await expect(cards).toHaveCount(12);
  // No status first, then by status and newest first: Farhan (31 Dec) leads the open leads.
  await expect(cards.first()).toContainText('Farhan');
  await page.screenshot({ path: 'screenshots/lms_dashboard.png' });

  await cards.first().getByRole('button', { name: 'Thumbs up' }).click();
  await expect(dialog(page)).toContainText('Lead updated successfully.');
  await dialog(page).getByRole('button').first().click();
  const [rating] = await control.requests('UpdateStatus');
  expect(rating?.httpMethod).toBe('PUT');
  // Compared as raw JSON, so key order and types count: the id is a number, the rating a string. A
  // thumb sends no `Statusreason`.
  expect(rating?.body).toBe('{"leadid":7007,"Rating":"1"}');

  await cards.filter({ hasText: 'Anil' }).getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('heading', { name: 'LMS' })).toBeVisible();
  await expect(page.getByLabel('First Name')).toHaveValue('Anil');
  await expect(page.getByLabel('Lead Source Code')).toHaveValue('282740000');
  await page.screenshot({ path: 'screenshots/lms_view.png', fullPage: true });
  await page.getByLabel('Status Reason').selectOption({ label: 'Qualified' });
  await page.getByLabel('Rating').selectOption({ label: 'Warm' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Lead updated successfully.');
  await dialog(page).getByRole('button').first().click();

  await expect(page.locator('#leadCount')).toContainText('Converted Leads2');
  const updates = await control.requests('UpdateStatus');
  // The list of requests still holds the thumb's update, so the newest is taken from the end.
  // "Qualified" is sent as "3" and "Warm" as "2", which the card then shows as "Rating2".
  expect(updates.at(-1)?.body).toBe('{"leadid":7001,"Statusreason":"3","Rating":"2"}');
  await expect(cards.filter({ hasText: 'Anil' })).toContainText('Rating2');
});
