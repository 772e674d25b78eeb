import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { dialog, expect, test } from './support';

const PHOTO = fileURLToPath(new URL('./fixtures/printer-jam.jpg', import.meta.url));

/** From the splash screen, which records the app's version as an issue-tracking login does not. */
async function itsLogin(page: Page, name: string, password: string) {
  await page.goto('/');
  await page.getByLabel('User Name').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('ITS Login').check();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Issue Tracking System' }).click();
}

const entries = (page: Page) => page.locator('#conditionList button');
/** A list by its label (a list's name also holds its chosen entry). */
const list = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

const FOUR = ['Create Ticket', 'View Ticket', 'Ticket Escalate', 'Reassign Ticket'];

test('a user who owns no category sees four entries', async ({ page }) => {
  await itsLogin(page, 'ITS200', 'Track@2');
  await expect(entries(page)).toHaveText(FOUR);
});

test('an owner files a ticket from his locked location and is back on the menu', async ({
  page,
  control,
}) => {
  await itsLogin(page, 'ITS100', 'Track@1');
  await expect(entries(page)).toHaveText([FOUR[0]!, 'Ticket Owner History', ...FOUR.slice(1)]);
  await page.screenshot({ path: 'screenshots/its-menu.png' });
  await entries(page).first().click();

  const location = list(page, 'Location*');
  await expect(location).toHaveValue('1');
  await expect(location).toBeDisabled();
  await list(page, 'Department*').selectOption({ label: 'IT' });
  await list(page, 'Category*').selectOption({ label: 'Hardware' });
  await list(page, 'Sub Category*').selectOption({ label: 'Laptop' });
  await expect(dialog(page)).toContainText('As you are the owner of this sub category');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(list(page, 'Sub Category*')).toHaveValue('');

  await list(page, 'Category*').selectOption({ label: 'Software' });
  await list(page, 'Sub Category*').selectOption({ label: 'E-mail' });
  await expect(page.locator('#tatMessage')).toContainText('This case will be assigned to Meera Iyer');
  await list(page, 'Priority*').selectOption('High');
  await page.getByLabel('Ticket Description*').fill('Mail & calendar stop syncing = 100% + #2');

  // The photo from the album's file chooser.
  await page.getByRole('button', { name: 'Browse' }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('#smallImage1')).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/create-ticket.png', fullPage: true });

  // The first upload is refused; "Yes" sends the same photo again.
  await control.next({ method: 'UploadFileITS', body: '{"fileName":""}' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText(
    'Your file was not successfully uploaded. Would you like to try again?',
  );
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  await expect(dialog(page)).toContainText('Successfully created ticket. Your ticket id is 5001.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Issue Tracking System' })).toBeVisible();
  const uploads = await control.requests('UploadFileITS');
  expect(uploads).toHaveLength(2);
  const [write] = await control.requests('Insert_Ticket');
  const form = new Map(new URLSearchParams(write?.body ?? ''));
  expect(form.get('ticketdescription')).toBe('Mail & calendar stop syncing = 100% + #2');
  expect(form.get('dept_subcat_id')).toBe('1010');
  expect(form.get('TatResolvedDate')).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  expect(form.get('uploadfile')).toBe('upload-1.jpg');
});
