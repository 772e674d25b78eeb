/*
 * These tests follow issue-tracking users through the menu, filing a ticket, reading and
 * commenting on it, and reassigning it. Each starts with a login from the splash screen and then
 * moves by the app's own buttons. Screens are checked by their text and field values, and what was
 * sent is checked through the requests that `control` recorded. In the filing test `control` also
 * prepares one refused upload ahead of the submit, so that the retry can be exercised.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { dialog, expect, test } from './support';

/**
 * Resolved against this module's own address, so the photo is found whatever directory the tests
 * are run from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/printer-jam.jpg', import.meta.url));

/** From the splash screen, which records the app's version as an issue-tracking login does not. */
async function itsLogin(page: Page, name: string, password: string) {
  await page.goto('/');
  await page.getByLabel('User Name').fill(name);
  // `exact` keeps the match to the label "Password" itself, not a longer label that contains the
  // word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('ITS Login').check();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Issue Tracking System' }).click();
}

const entries = (page: Page) => page.locator('#conditionList button');
/** A list by its label (a list's name also holds its chosen entry). */
const list = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

/**
 * The order counts: given an array, `toHaveText` compares the number of elements as well as the
 * text at each position, so an extra or moved entry fails.
 */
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
  // An owner's menu has "Ticket Owner History" in second place, so the expected list is the first
  // entry, that one, then the other three: five in all.
  await expect(entries(page)).toHaveText([FOUR[0]!, 'Ticket Owner History', ...FOUR.slice(1)]);
  await page.screenshot({ path: 'screenshots/its-menu.png' });
  await entries(page).first().click();

  const location = list(page, 'Location*');
  await expect(location).toHaveValue('1');
  await expect(location).toBeDisabled();
  await list(page, 'Department*').selectOption({ label: 'IT' });
  // `list` anchors its pattern at the start of the name, so "Category*" does not also match "Sub
  // Category*". The lists are chosen from the top down, department, category, then sub category.
  await list(page, 'Category*').selectOption({ label: 'Hardware' });
  await list(page, 'Sub Category*').selectOption({ label: 'Laptop' });
  // A user may not file under a sub category he owns: the notice appears on selection and, once
  // closed, the list is back at its empty choice.
  await expect(dialog(page)).toContainText('As you are the owner of this sub category');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(list(page, 'Sub Category*')).toHaveValue('');

  await list(page, 'Category*').selectOption({ label: 'Software' });
  await list(page, 'Sub Category*').selectOption({ label: 'E-mail' });
  await expect(page.locator('#tatMessage')).toContainText('This case will be assigned to Meera Iyer');
  await list(page, 'Priority*').selectOption('High');
  // The text holds characters with a meaning in a form body. Sent unencoded, `&` would end the
  // field and `+` would be read as a space, and the check on `ticketdescription` below would fail.
  await page.getByLabel('Ticket Description*').fill('Mail & calendar stop syncing = 100% + #2');

  // The photo from the album's file chooser.
  await page.getByRole('button', { name: 'Browse' }).click();
  // The wait is set up before the click that opens the chooser, otherwise the event could fire
  // before anyone listens.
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
  // The prepared refusal covers a single upload, so this second attempt gets the ordinary answer
  // and the ticket can be written.
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  await expect(dialog(page)).toContainText('Successfully created ticket. Your ticket id is 5001.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Issue Tracking System' })).toBeVisible();
  const uploads = await control.requests('UploadFileITS');
  // Two uploads are the refused one and its retry; one would mean that "Yes" did not send the
  // photo again.
  expect(uploads).toHaveLength(2);
  const [write] = await control.requests('Insert_Ticket');
  const form = new Map(new URLSearchParams(write?.body ?? ''));
  expect(form.get('ticketdescription')).toBe('Mail & calendar stop syncing = 100% + #2');
  // 1010 is the id behind "E-mail", the sub category chosen last, and not that of the refused
  // "Laptop".
  expect(form.get('dept_subcat_id')).toBe('1010');
  // The resolve date depends on the day of the run, so its shape is checked and not its value.
  expect(form.get('TatResolvedDate')).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  // The stored name comes from the answer to the second upload; the first answered with an empty
  // `fileName`.
  expect(form.get('uploadfile')).toBe('upload-1.jpg');
});

const rows = (page: Page) => page.locator('table.list-table tbody tr');
/**
 * Checks the text, then closes the dialog. The pattern takes both "Ok" and "OK" but no longer
 * name; a string `text` matches as a part of the dialog's text, and a RegExp can pin down what
 * varies.
 */
const okDialog = async (page: Page, text: string | RegExp) => {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: /^ok$/i }).click();
};

test('a raiser reads his ticket, downloads its photo once and closes it unsatisfied', async ({
  page,
  control,
}) => {
  await itsLogin(page, 'ITS100', 'Track@1');
  await page.getByRole('button', { name: 'View Ticket' }).click();
  // Waits until the filter form is filled in before leaving it.
  await expect(list(page, 'Location*')).toHaveValue('1');
  await page.screenshot({ path: 'screenshots/view-ticket.png', fullPage: true });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('TKT4001');
  await page.screenshot({ path: 'screenshots/view-all-ticket.png', fullPage: true });
  const [search] = await control.requests('GetViewTicket');
  // Skip searches without filters, so the body carries "All", 0 and empty dates. It is compared as
  // one raw string, which fixes the order and spelling of the fields too, `usaerid` and `Prioty`
  // included.
  expect(search?.body).toBe(
    'usaerid=ITS100&TicketNo=&Status=All&depid=0&catid=0&SubCategoryId=0&Prioty=All&strFromDate=&strToDate=',
  );

  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Ticket Details' })).toBeVisible();
  // The description is shown as text, markup and all.
  await expect(page.locator('#detail')).toContainText('after the <b>password</b> change & reset');
  await page.screenshot({ path: 'screenshots/view-detail-ticket.png', fullPage: true });
  await page.getByRole('button', { name: 'Download photo.jpg' }).click();
  await okDialog(page, 'photo.jpg has been downloaded.');
  await page.getByRole('button', { name: 'Download photo.jpg' }).click();
  // The folder name differs between runs, so the pattern asks for 12 hexadecimal digits.
  await okDialog(
    page,
    /photo\.jpg has been downloaded\. Your file is stored at \/TarvoselPelmar\/[0-9a-f]{12}\/photo\.jpg\./,
  );
  // Two taps but one request: the second tap reports the stored copy instead of fetching the photo
  // again. The service knows the file as `tyre-photo.jpg`, while the screen shows `photo.jpg`.
  expect(await control.requests('tyre-photo.jpg')).toHaveLength(1);

  await page.getByRole('button', { name: 'View Comment' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('Vikram Joshi (ITS100)');
  await page.getByRole('button', { name: 'Comment' }).click();
  await page.getByLabel('Description*').fill('Still failing & no fix = 0% + #3');
  await list(page, 'Status*').selectOption('Closed');
  // `exact` is needed because "No" would otherwise match any label containing those letters, in
  // either case.
  await page.getByLabel('No', { exact: true }).check();
  await list(page, 'Reason*').selectOption('Others');
  await page.getByLabel('Remarks').fill('Closed by the raiser.');
  await page.screenshot({ path: 'screenshots/add-comment.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await okDialog(page, 'Your comment has been successfully submitted.');

  await expect(page.getByRole('heading', { name: 'Comments Listing' })).toBeVisible();
  // The two comments seen earlier plus the new one, which is expected in the last row.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).last()).toContainText('Still failing & no fix = 0% + #3');
  await page.screenshot({ path: 'screenshots/view-all-comments.png', fullPage: true });
  // The listing does not prove how the closing answers were sent, so the status, the "No", the
  // reason and the remarks are read from the request.
  const [entry] = await control.requests('Insert_TicketHistory');
  const form = new Map(new URLSearchParams(entry?.body ?? ''));
  expect([form.get('status'), form.get('closedstatus'), form.get('reason'), form.get('remarks')]).toEqual([
    'Closed',
    'No',
    'Others',
    'Closed by the raiser.',
  ]);
});

test('a manager re-assigns a pending ticket; home from its history is the dashboard', async ({
  page,
  control,
}) => {
  await itsLogin(page, 'ITS100', 'Track@1');
  await page.getByRole('button', { name: 'Reassign Ticket' }).click();
  await expect(rows(page)).toHaveCount(3);
  await page.screenshot({ path: 'screenshots/assign-ticket-list.png', fullPage: true });
  await rows(page).filter({ hasText: 'TKT4004' }).click();
  await page.getByRole('button', { name: 'Reassign' }).click();

  // The form opens filled from the ticket. Waiting for these values before changing one keeps a
  // late fill from overwriting the new choice.
  await expect(page.locator('#ticketNo')).toHaveValue('TKT4004');
  await expect(list(page, 'Priority*')).toHaveValue('High');
  await expect(list(page, 'Sub Category*')).toHaveValue('1010');
  await expect(page.locator('#tatMessage')).toContainText('This case will be assigned to Meera Iyer');
  // Both sub categories are assigned to the same person, so the message reads alike before and
  // after; the id 1011 in the request below is what shows the change.
  await list(page, 'Sub Category*').selectOption({ label: 'ERP access' });
  await expect(page.locator('#tatMessage')).toContainText('Meera Iyer');
  await page.screenshot({ path: 'screenshots/reassigned-ticket.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await okDialog(page, 'Your ticket has been re-assigned successfully.');
  await expect(page.getByRole('heading', { name: 'Ticket Details' })).toBeVisible();
  const [sent] = await control.requests('insertTicketAssigned');
  const form = new Map(new URLSearchParams(sent?.body ?? ''));
  // No photo is picked in this test, so `photo.jpg` shows that the ticket's existing attachment is
  // carried over.
  expect([form.get('ticketrefrenceno'), form.get('dept_subcat_id'), form.get('uploadfile')]).toEqual([
    'TKT4004',
    '1011',
    'photo.jpg',
  ]);

  await page.getByRole('button', { name: 'View Comment' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Home' }).click();
  // The tracking menu has a heading of this name, but the button belongs to the dashboard, so
  // finding the button shows that Home left issue tracking.
  await expect(page.getByRole('button', { name: 'Issue Tracking System' })).toBeVisible();
});
