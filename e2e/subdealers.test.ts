/*
 * Takes sub-dealers through registration and review in the browser. One test registers through the
 * current form, one has a distributor and then an area manager validate entries from the list, and
 * one uses the older form, which also uploads a photo. After a registration the recorded requests
 * are decoded to check what was really posted. Fields are found by exact label and lists by id,
 * and a fixed position is granted to the browser for the whole file.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/printer-jam.jpg', import.meta.url));
/**
 * Exact, because a looser match would also take longer labels containing the text, and an action
 * on several matches fails.
 */
const label = (page: Page, text: string) => page.getByLabel(text, { exact: true });
// A list's name holds its chosen entry too, so lists are found by their id.
const list = (page: Page, id: string) => page.locator(`[id="${id}"]`);

// Granting the permission up front avoids a prompt; the latitude is the one the registration form
// is expected to show.
test.use({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });

test('a sales team member registers a sub-dealer', async ({ page, control }) => {
  await login(page, 'DS5001', 'Sales@1');
  await page.getByRole('button', { name: 'SubDealer Creation' }).click();
  await expect(page.getByRole('heading', { name: 'Sub Dealer Registration' })).toBeVisible();
  await expect(label(page, 'Latitude *')).toHaveValue('18.5204');
  // Already chosen by the form itself; the test never picks a category, yet 2 must be in the
  // posted detail.
  await expect(list(page, 'Category')).toHaveValue('2');
  // In a form body an unescaped "&" would split the field and a bare "+" would turn into a space,
  // so this name proves the encoding when the posted detail is compared.
  await label(page, 'Dealership Name *').fill('Shiv & Sons + Tyres');
  await label(page, 'Owner First Name *').fill('Rahul');
  await label(page, 'Mobile *').fill('9822011122');
  await label(page, 'Dealer Address *').fill('Plot 9, Market Yard');
  // State, district and city go from wide to narrow. selectOption waits for its option to exist,
  // so a list that fills late needs no wait of its own.
  await list(page, 'State').selectOption('ST-27');
  await list(page, 'District').selectOption('PUNE');
  await list(page, 'City').selectOption('CT-PUN');
  await label(page, 'Pin Code *').fill('411037');
  await list(page, 'SubCategory').selectOption('21');
  // The total agrees with the two parts below: 90 + 60 = 150.
  await label(page, 'Total 2Wheel Tyres Monthly Potential (Radial+Bias) *').fill('150');
  await page.locator('#RTotalQuantity').fill('90');
  await page.locator('#BTotalQuantity').fill('60');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/subdealer-registration.png' });
  await page.screenshot({ path: 'screenshots/subdealer-registration-full.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Sub dealer registered successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const [post] = await control.requests('InsertSubdealersbyDSR');
  // The detail is JSON inside one form field. With no post the fallback gives an empty object, so
  // the comparison fails with a readable difference instead of a parse error.
  const detail = JSON.parse(new URLSearchParams(post?.body).get('SubdealerDetail') ?? '{}');
  expect(detail).toMatchObject({ DealershipName: 'Shiv & Sons + Tyres', District: 'PUNE', CategoryID: 2 });
});

test('the distributor, then the area manager submit their reviews', async ({ page }) => {
  // Opens one entry from the list by name. It needs a screen showing the list button, and it waits
  // until the form holds that name, so later checks do not read an empty form.
  const open = async (name: string) => {
    await page.getByRole('button', { name: 'DSR SubDealer List' }).click();
    await expect(page.getByRole('heading', { name: 'Subdealer Validation' })).toBeVisible();
    const block = page.locator('#claimreport dl').filter({ hasText: name });
    await block.getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('heading', { name: 'Sub Dealer Registration' })).toBeVisible();
    await expect(label(page, 'Dealership Name *')).toHaveValue(name);
  };

  await login(page, '10001', 'Dealer@1');
  await open('Om Sai Tyres');
  await expect(label(page, 'Validation Status')).toHaveValue('Distributor validation pending');
  await expect(list(page, 'District')).toHaveValue('PUNE');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Sub dealer validated successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // The entry has moved on from "Distributor validation pending" to the next stage.
  await expect(page.locator('#claimreport')).toContainText('Sub dealer validation pending');

  // The second login reuses the same page; login goes to the login screen itself when the address
  // is elsewhere.
  await login(page, 'G1001', 'Area@1');
  await page.getByRole('button', { name: 'DSR SubDealer List' }).click();
  await expect(page.locator('#claimreport dl')).toHaveCount(4);
  await page.screenshot({ path: 'screenshots/subdealer-list.png' });
  // Back to where the list button is, because open starts by pressing it.
  await page.getByRole('button', { name: 'Back' }).click();
  await open('Mauli Auto Tyres');
  // The area manager reviews the registered name but cannot change it.
  await expect(label(page, 'Dealership Name *')).toBeDisabled();
  await expect(page.getByLabel('Yes')).toBeChecked();
  await label(page, '2W Target').fill('40');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/subdealer-review-am.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Sub dealer validated successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('#claimreport')).toContainText('Approved');
});

test('the older form with a photo registers, uploads and ends on the dashboard', async ({
  page,
  control,
}) => {
  await login(page, 'DS5001', 'Sales@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/createSubDealer';
  });
  await expect(page.getByRole('heading', { name: 'Create Sub Dealer' })).toBeVisible();
  // The older form's labels have no space before the star, which matters with exact matching.
  await label(page, 'Dealership Name*').fill('Old Form Tyres');
  await list(page, 'dealerType').selectOption('1');
  await list(page, 'salutation').selectOption('Mr.');
  await label(page, 'First Name*').fill('Anil');
  await label(page, 'Dealer Address*').fill('Main Road');
  await list(page, 'state').selectOption({ label: 'Maharashtra' });
  await list(page, 'district').selectOption('2701');
  // A single entry at this point; P1 is picked after city, division and area are chosen.
  await expect(list(page, 'pinCode').locator('option')).toHaveCount(1);
  await list(page, 'city').selectOption('270101');
  await list(page, 'division').selectOption('D1');
  await list(page, 'area').selectOption('A1');
  await list(page, 'pinCode').selectOption('P1');
  await label(page, 'Mobile No.*').fill('9822033344');
  // Typed in small letters on purpose: the photo upload sends it as typed, while the registration
  // sends AB12.
  await label(page, 'TIN Number*').fill('ab12');
  await list(page, 'psr').selectOption('PSR301');
  await page.getByRole('button', { name: 'Browse' }).click();
  await expect(dialog(page)).toContainText('Kindly choose an option.');
  // The listener starts before the click that opens the chooser and is not awaited yet; awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('#smallImage')).toBeVisible();
  await page.screenshot({ path: 'screenshots/create-subdealer-full.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your file is successfully uploaded.')).toBeVisible();
  await expect(page.getByText('Sub dealer created successfully')).toBeVisible();
  // Two messages are open, so "Ok" is pressed twice, with the topmost dialog answered first.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const [upload] = await control.requests('SaveImage');
  // Compares the first two parts in order and leaves out whatever follows them; the code sent with
  // the photo is that of the logged-in sales team member.
  expect((upload as unknown as { parts: Array<{ name: string; value?: string }> }).parts.slice(0, 2)).toEqual(
    [
      { name: 'tinNumber', value: 'ab12' },
      { name: 'subDealerCode', value: 'DS5001' },
    ],
  );
  const [post] = await control.requests('CreateSubDealer');
  expect(new URLSearchParams(post?.body).get('Tin')).toBe('AB12');
});
