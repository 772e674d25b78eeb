import type { Page } from '@playwright/test';
import { toBuffer } from 'bwip-js/node';
import { dialog, expect, login, test } from './support';

const status = (page: Page, id: string) => page.locator(`#${id}`);

async function openFacilities(page: Page) {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.goto('/#/facilities');
  await expect(page.getByRole('heading', { name: 'Phone Facilities' })).toBeVisible();
}

/** Picks `files` through the chooser that `button` opens; answers the chooser's input. */
async function pick(
  page: Page,
  button: string,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  const fc = await chooser;
  await fc.setFiles(files);
  return fc;
}

test('photos: camera input, file facts, base64 JPEG and a cancelled pick', async ({ page }) => {
  await openFacilities(page);
  const png = await toBuffer({ bcid: 'code128', text: 'PHOTO', scale: 2, height: 8 });
  const fc = await pick(page, 'Take Photo', { name: 'tyre.png', mimeType: 'image/png', buffer: png });
  expect(await fc.element().getAttribute('capture')).toBe('environment');
  await expect(status(page, 'photoName')).toHaveText('tyre.png');
  await expect(status(page, 'photoType')).toHaveText('image/png');
  await expect(status(page, 'photoSize')).toHaveText(`${png.length} bytes`);
  await expect(status(page, 'photoAddress')).toHaveText(/^photo:\/\/\d+\/tyre\.png$/);

  const album = await pick(page, 'Album as Base64', { name: 'tyre.png', mimeType: 'image/png', buffer: png });
  expect(await album.element().getAttribute('capture')).toBeNull();
  // A JPEG's first bytes in base64, with no data-address prefix.
  await expect(status(page, 'photoBase64')).toHaveText(/^\/9j\//);

  await pick(page, 'Choose from Album', []);
  await expect(status(page, 'photoStatus')).toHaveText('Failed because: Selection cancelled.');
});

test('a 300 KB upload shows its progress and reaches the service whole', async ({ page, control }) => {
  await openFacilities(page);
  const size = 300 * 1024;
  await pick(page, 'Choose from Album', {
    name: 'invoice.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(size, 7),
  });
  await control.next({ method: 'UploadFileITS', delayMs: 1500 });
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await expect(page.locator('#upload_status')).toBeVisible();
  await expect(page.locator('#progressHeader')).toHaveText('Uploading File...');
  await page.screenshot({ path: 'screenshots/facilities-upload.png' });
  await expect(status(page, 'uploadStatus')).toHaveText('Stored as upload-1.jpg');
  await expect(page.locator('#upload_status')).toBeHidden();
  const [sent] = (await control.requests('UploadFileITS')) as unknown as Array<{ parts: unknown[] }>;
  expect(sent?.parts).toEqual([
    { name: 'subDealerCode', value: '10001' },
    { name: 'Type', value: 'Insert' },
    { name: 'imageFile', fileName: 'invoice.jpg', type: 'image/jpeg', size },
  ]);
});

test('a download is kept in the app folder; after a reload the second reports where', async ({
  page,
  control,
}) => {
  await openFacilities(page);
  await page.getByRole('button', { name: 'Download ticket-notes.txt' }).click();
  await expect(dialog(page)).toHaveText(/ticket-notes.txt has been downloaded\./);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(status(page, 'downloadStatus')).toHaveText(
    /^ticket-notes.txt is stored at \/TarvoselPelmar\/[0-9a-f]{12}\/ticket-notes.txt\.$/,
  );
  const path = (await status(page, 'downloadStatus').textContent())?.match(/at (\S+)\.$/)?.[1];
  await page.reload();
  await page.getByRole('button', { name: 'Download ticket-notes.txt' }).click();
  await expect(dialog(page)).toContainText(
    `ticket-notes.txt has been downloaded. Your file is stored at ${path}.`,
  );
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await control.requests('ticket-notes.txt')).toHaveLength(1);

  // A download of unknown length is covered by the LoaderOverlay, not the progress bar.
  await page.getByRole('button', { name: 'Download streamed.txt' }).click();
  await expect(page.locator('#light')).toBeVisible();
  await expect(page.locator('#upload_status')).toBeHidden();
  await expect(dialog(page)).toContainText('streamed.txt has been downloaded.');
  await expect(page.locator('#light')).toBeHidden();
});

test('slots upload in turn; a refused one is asked about and retried', async ({ page, control }) => {
  await openFacilities(page);
  for (const n of [1, 2, 3]) {
    await page.getByRole('button', { name: `Choose Image ${n}` }).click();
    const popup = page.locator(`#imagePopup${n}`);
    await expect(popup).toBeVisible();
    if (n === 1) await page.screenshot({ path: 'screenshots/facilities-photo-popup.png' });
    const chooser = page.waitForEvent('filechooser');
    await popup.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({
      name: `slot${n}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(2048, n),
    });
    await expect(page.locator(`#image${n}_message`)).toHaveText('Selected');
    await expect(popup).toBeHidden();
  }
  // Slot 1 goes through; slot 2 is refused once.
  await control.next({ method: 'UploadFileITS' });
  await control.next({ method: 'UploadFileITS', body: '{"fileName":""}' });
  await page.getByRole('button', { name: 'Upload Slots' }).click();
  await expect(dialog(page)).toContainText(
    'Image 2 was not successfully uploaded. Would you like to try again?',
  );
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(status(page, 'slotsStatus')).toHaveText('Stored as upload-1.jpg, upload-2.jpg, upload-3.jpg');
  const sent = (await control.requests('UploadFileITS')) as unknown as Array<{
    parts: Array<{ fileName?: string }>;
  }>;
  expect(sent.map((r) => r.parts.at(-1)?.fileName)).toEqual([
    'slot1.jpg.jpg',
    'slot2.jpg.jpg',
    'slot2.jpg.jpg',
    'slot3.jpg.jpg',
  ]);
});

test('the paged list runs 1,000 rows to the end, markup shown as text', async ({ page }) => {
  await openFacilities(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const rows = page.locator('#rows tbody tr');
  await expect(rows).toHaveCount(100);
  await page.locator('#listArea').scrollIntoViewIfNeeded();
  // Each row lays out on its own, on the head's columns.
  const edges = await page
    .locator('#rows tr')
    .evaluateAll((lines) =>
      lines
        .slice(0, 6)
        .map((tr) => [...tr.children].map((c) => Math.round(c.getBoundingClientRect().left)).join()),
    );
  expect(new Set(edges).size).toBe(1);
  expect(edges[0]?.split(',')).toHaveLength(4);
  await page.screenshot({ path: 'screenshots/facilities-paged-list.png' });
  const more = page.getByRole('button', { name: 'Load More' });
  for (let n = 2; n <= 10; n++) {
    await more.click();
    await expect(rows).toHaveCount(n * 100);
  }
  await more.click();
  await expect(dialog(page)).toContainText('No more data found.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(more).toBeHidden();
  await expect(rows).toHaveCount(1000);
  await expect(rows.nth(999).locator('td').nth(2)).toHaveText('Row 1000 <b>&amp;</b>');
  expect(await page.locator('#rows b').count()).toBe(0);
});

test('position granted and refused', async ({ page, context }) => {
  await openFacilities(page);
  await page.getByRole('button', { name: 'Get Position' }).click();
  await expect(status(page, 'positionStatus')).toContainText('code: 1');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 25 });
  await page.getByRole('button', { name: 'Get Position' }).click();
  await expect(status(page, 'positionStatus')).toHaveText(
    'Latitude 12.9716\nLongitude 77.5946\nAccuracy 25 m',
  );
});

test('a Code 128 photo decodes with nothing fetched off the app origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const away: string[] = [];
  page.on('request', (r) => {
    if (/^https?:/.test(r.url()) && new URL(r.url()).origin !== origin) away.push(r.url());
  });
  await openFacilities(page);
  const code = await toBuffer({
    bcid: 'code128',
    text: 'TP4711-2W',
    scale: 3,
    height: 12,
    paddingwidth: 24,
    paddingheight: 24,
    backgroundcolor: 'FFFFFF',
  });
  await pick(page, 'Scan Barcode', { name: 'label.png', mimeType: 'image/png', buffer: code });
  await expect(status(page, 'scanStatus')).toHaveText(/TP4711-2W$/, { timeout: 15_000 });
  expect(away).toEqual([]);
});

test('the prompt answers its button and text; the back key closes it', async ({ page }) => {
  await openFacilities(page);
  await page.getByRole('button', { name: 'Ask for the OTP' }).click();
  const field = page.getByRole('textbox', { name: 'OTP sent on consumer number 9876500001' });
  await field.fill('4711');
  await page.screenshot({ path: 'screenshots/facilities-prompt.png' });
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(status(page, 'promptStatus')).toHaveText('Button 3, text "4711"');

  await page.getByRole('button', { name: 'Ask for the OTP' }).click();
  await expect(field).toBeVisible();
  await page.goBack();
  await expect(status(page, 'promptStatus')).toHaveText('Button 0, text ""');
  await expect(page.getByRole('heading', { name: 'Phone Facilities' })).toBeVisible();
});
