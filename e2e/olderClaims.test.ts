/*
 * Follows a tyre claim from its registration form with photos to the list where it is decided.
 * Both tests enter through `open`, which logs in and then changes the hash, and they answer the
 * app's dialogs with `okDialog`. Queued answers from `control` are used up in order by requests of
 * the named method, so they must be set before the click that sends them. The recorded requests
 * then show how often something was sent and in what form.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Resolved against this test's own location, so the working directory does not matter. The bytes
 * are read once and reused under five file names.
 */
const PHOTO = readFileSync(new URL('./fixtures/printer-jam.jpg', import.meta.url));
/**
 * Matches a select by the start of its accessible name, so text after the label does no harm. The
 * asterisk of a required field is escaped because a regular expression would read it as a repeat
 * sign: "Claim Type*" becomes `^Claim Type\*`.
 */
const list = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

async function open(page: Page, screen: string) {
  await login(page, 'DSBQX101', 'Sub@1');
  // The session must be in place before the address changes; without one, the app sends a typed
  // address to the login screen.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.goto(`/#/${screen}`);
}

async function okDialog(page: Page, text: string | RegExp) {
  await expect(dialog(page)).toContainText(text);
  // Takes the first button whatever its label, so in a dialog with a choice this means the first
  // answer. For the failed upload below, that is the one that sends the photo again.
  await dialog(page).getByRole('button').first().click();
}

test('a claim is registered with five photos, one refused and sent again', async ({ page, control }) => {
  await open(page, 'claimRegistration');
  await expect(page.getByRole('heading', { name: 'Claim Registration' })).toBeVisible();
  await list(page, 'Claim Type*').selectOption({ label: 'Road Hazard' });
  await list(page, 'Tyre Pattern*').selectOption({ label: 'Amazer 4G Life' });
  await list(page, 'Tyre Size*').selectOption({ label: '185/65 R15' });
  await list(page, 'Vehicle Make').selectOption({ label: 'Hirona' });
  await list(page, 'Model').selectOption({ label: 'Glamour X' });
  await page.getByLabel('Tread Depth*').fill('4.5');
  await page.getByLabel('Tyre Serial Number*').fill('ZM4471902');
  // Typed key by key so that the field's own filtering runs. Letters and the dash drop out,
  // leaving 98220123456789, and the first ten digits remain: 9822012345.
  await page.getByLabel('Mobile').pressSequentially('98a22-0123456789');
  await expect(page.getByLabel('Mobile')).toHaveValue('9822012345');
  await page.getByLabel('Description*').fill('Bulge & cut = claim');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/claimRegistration.png', fullPage: true });

  for (const n of [1, 2, 3, 4, 5]) {
    await page.locator(`[data-slot="${n}"]`).getByRole('button', { name: 'Browse' }).click();
    // The wait is started before the click and awaited after it. Awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: `tyre${n}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    // The thumbnail shows that this slot has taken its photo before the next slot is opened.
    await expect(page.locator(`#thumb${n}`)).toBeVisible();
  }
  await expect(page.locator('#fileType5')).toHaveText('image/jpeg');
  await page.screenshot({ path: 'screenshots/claimRegistration-photos.png', fullPage: true });

  // The first upload is held for 1.5 seconds so that the progress bar can be observed; the second
  // is answered with an empty file name, which the app reports as a failure of image 2.
  await control.next({ method: 'UploadImageForClaim', delayMs: 1500 });
  await control.next({ method: 'UploadImageForClaim', body: '{"fileName":""}' });
  await page.getByRole('button', { name: 'Submit' }).click();
  const bar = page.locator('#upload_status');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('Uploading Tyre Serial Number file...');
  await page.screenshot({ path: 'screenshots/claimRegistration-progress.png' });
  await okDialog(page, 'Image 2 was not successfully uploaded. Would you like to try again?');
  await okDialog(page, /^.*Your claim was registered successfully\. Your calim Id is 3104\./);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const uploads = await control.requests('UploadImageForClaim');
  // Five photos plus one repeat of the second make six requests; the photos that succeeded are not
  // sent again.
  expect(uploads).toHaveLength(6);
  const [claim] = await control.requests('CreateClaim');
  // Parsing undoes the form encoding. The description contains & and = on purpose: sent unescaped,
  // it would be cut off after "Bulge " and the rest would become another field.
  const form = new Map(new URLSearchParams(claim?.body ?? ''));
  expect(form.get('description')).toBe('Bulge & cut = claim');
  expect(form.get('mobile')).toBe('9822012345');

  await page.goto('/#/approveClaim');
  // The new claim is expected at the top of the list, not merely somewhere in it.
  await expect(page.locator('#dealer tbody tr').first()).toContainText('3104');
});

test('an undecided claim is approved and its document downloaded once', async ({ page, control }) => {
  await open(page, 'approveClaim');
  await expect(page.getByRole('heading', { name: 'Approved Claims' })).toBeVisible();
  // A locator is looked up anew at each use, so `rows` still works after the detail screen has
  // been opened and left again.
  const rows = page.locator('#dealer tbody tr');
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: 'screenshots/approveClaim.png', fullPage: true });
  await rows.filter({ hasText: '3101' }).click();
  await expect(page.getByRole('heading', { name: 'Claim Detail' })).toBeVisible();
  // The tags must appear as readable text. If the description were inserted as markup, they would
  // vanish from the text content and this would fail.
  await expect(page.locator('#detail')).toContainText('Sidewall bulge after 3 months <b>not markup</b>');
  await expect(page.locator('#detail')).toContainText('Rs. 1450');
  await page.screenshot({ path: 'screenshots/view_detail_claim.png', fullPage: true });

  await page.getByRole('button', { name: 'Download claim-document.pdf' }).click();
  await okDialog(page, 'claim-document.pdf has been downloaded.');
  await page.getByRole('button', { name: 'Download claim-document.pdf' }).click();
  // The second message begins with the same words as the first, so the storage path is what tells
  // them apart. Together with the single request below, it shows that the second click uses the
  // stored file.
  await okDialog(page, /claim-document\.pdf has been downloaded\. Your file is stored at \/TarvoselPelmar\//);
  expect(await control.requests('claim-document.pdf')).toHaveLength(1);

  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await okDialog(page, 'Your claim has been approved.');
  await expect(page.getByRole('heading', { name: 'Approved Claims' })).toBeVisible();
  await rows.filter({ hasText: '3101' }).click();
  // An array here means exactly these buttons and no more, so a decided claim can no longer be
  // approved.
  await expect(page.locator('#button button')).toHaveText(['Back']);
});
