/*
 * Files daily activity reports through two different forms: the area manager's, with pickers for
 * date and time, and the sales team member's, with select lists for the time and a sub-dealer box
 * that offers matches while typing. The first test follows the report into the monthly planner,
 * the second checks the query of the recorded `Insert_Dar` request.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Matching the id as a quoted attribute spares any CSS escaping.
 */
const field = (page: Page, id: string) => page.locator(`[id="${id}"]`);

// Applies to both tests, so the browser reports this position without asking. The second test
// finds the latitude again in the form and in the request.
test.use({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });

/** Opens the picker of a field and sets today, or the hour given. */
async function pick(page: Page, id: string, hour?: number) {
  await field(page, id).click();
  // The comparison with undefined lets hour 0 be set as well.
  if (hour !== undefined) await page.getByLabel('Hour', { exact: true }).selectOption(String(hour));
  await page.getByRole('button', { name: 'Set', exact: true }).click();
}

/**
 * Works in local time. `getMonth` counts from 0, hence the 1 added before padding: January gives
 * 0, then `01`.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

test('an area manager files a report and finds it in the monthly planner', async ({ page }) => {
  await login(page, 'G1001', 'Area@1');
  await page.getByRole('button', { name: 'Daily Activity Report' }).click();
  await page.getByRole('button', { name: 'Create DAR' }).click();
  await expect(page.getByRole('heading', { name: 'Create DAR' })).toBeVisible();
  await pick(page, 'date');
  await expect(field(page, 'day')).not.toHaveValue('');
  await field(page, 'dealershipName').selectOption({ label: 'New Era Wheels' });
  await field(page, 'state').selectOption({ label: 'Maharashtra' });
  await field(page, 'city').selectOption({ label: 'Pune' });
  await pick(page, 'startTime', 9);
  await pick(page, 'finishTime', 17);
  // Hour 17 becomes 05 PM. The minutes are left as the picker offers them, so any two digits pass.
  await expect(field(page, 'finishTime')).toHaveValue(/^05:\d\d PM$/);
  await field(page, 'visitFrom').selectOption({ label: 'Dealer' });
  await field(page, 'performType').selectOption({ label: 'Visit' });
  await field(page, 'purposeOfVisit').fill('Stock & scheme review');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/createDAR.png' });
  await page.screenshot({ path: 'screenshots/createDAR-full.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Your DAR has been created.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'View Monthly Planner' }).click();
  const filed = page.locator('#planner tbody tr').last();
  // A row's text joins its cells without a space, so the date runs straight into the purpose.
  await expect(filed).toHaveText(`${today()}Stock & scheme review`);
  await expect(page.locator('#planner tbody tr')).toHaveCount(5);
  await page.screenshot({ path: 'screenshots/viewMonthlyPlanner.png' });
});

test('a sales team member files a report for a chosen sub-dealer', async ({ page, control }) => {
  await login(page, 'DS5001', 'Sales@1');
  await page.getByRole('button', { name: 'Create DAR' }).click();
  await expect(page.getByRole('heading', { name: 'Create DAR' })).toBeVisible();
  // The position arrives asynchronously; waiting for it ensures that the form holds it before
  // Submit.
  await expect(field(page, 'lat')).toHaveValue('18.5204');
  await pick(page, 'date');
  await field(page, 'ActivityType').selectOption('Market Visit');
  await field(page, 'Purposevisit').selectOption('Claim Inspection');
  await field(page, 'State').selectOption('27');
  await field(page, 'City').selectOption('411');
  // The AM or PM of the start is left alone and still has to arrive as 09:30 AM, while the finish
  // is switched to PM and gives 01:15 PM.
  for (const [id, value] of [
    ['startH', '09'],
    ['startM', '30'],
    ['finishH', '01'],
    ['finishM', '15'],
    ['finishA', 'PM'],
  ] as const)
    await field(page, id).selectOption(value);
  await field(page, 'OrderTaken').fill('12');
  await field(page, 'numberOfProduct').fill('3');
  await field(page, 'tyresExamined').fill('2');
  const combo = page.getByRole('combobox', { name: 'Subdealer' });
  await combo.click();
  await combo.pressSequentially('om');
  const offers = page.getByRole('listbox').getByRole('option');
  await expect(offers).toHaveCount(2);
  await page.screenshot({ path: 'screenshots/create_dar_new-offers.png' });
  await page.screenshot({ path: 'screenshots/create_dar_new-full.png', fullPage: true });
  await offers.nth(1).click();
  await expect(combo).toHaveValue('Om Sai Tyres');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('DAR submitted successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The name chosen was Om Sai Tyres, but the code SD7003 is what has to be sent.
  const [sent] = await control.requests('Insert_Dar');
  expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({
    Subdealer: 'SD7003',
    TimeStart: '09:30 AM',
    FinishTime: '01:15 PM',
    Lat: '18.5204',
    Source: 'Android',
  });
});
