/*
 * Drives the older claim screens, registration, list and detail, through a fake platform, after
 * first checking their text rules on their own. Each screen test prepares the session and the
 * server's answers, opens the screen, acts as a user would and then reads the requests, messages
 * and DOM. Answers must be in place before a screen opens, because it asks for its lists at once.
 * After an action the tests wait for `settle()`, so that the requests it started are finished
 * before anything is checked.
 */
import { getByLabelText, getByRole, getByText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakePhoto, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { mobileText, readDecision, registeredClaim, undecided } from './olderClaims';

/**
 * This hides the global `URL` class throughout the module, so addresses can't be parsed with `new
 * URL` here.
 */
const URL = 'http://svc.test/wsMobileAppsV3.asmx/';
const URL2 = 'http://svc.test/2WwsMobileAppsV1.asmx/';
/**
 * The stored session the screens read. `username` comes back in the requests as `CreatedBy`,
 * `UserId` and `subDealerCode`, and `productLine` as `intProductLine`.
 */
const SESSION = { URL, URL2, username: 'DSBQX101', productLine: '1' };
const list = (rows: unknown[]) => ok(JSON.stringify(rows));
/**
 * A null delay makes typing run without a timer between keystrokes.
 */
const user = userEvent.setup({ delay: null });

describe('older claim rules', () => {
  // Characters other than digits and points go first, then the rest is cut to ten.
  // '98a20-11.22x33' becomes '982011.2233', eleven characters, and loses its last 3. Points count
  // towards the ten and aren't checked for sense, so '..' stays.
  it.each([
    ['98a20-11.22x33', '982011.223'],
    ['12345678901234', '1234567890'],
    ['..', '..'],
  ])('mobile %s keeps %s', (typed, kept) => expect(mobileText(typed)).toBe(kept));

  // Absent, null, '' and the text 'null' all mean no decision yet. False, as a boolean or as text,
  // is a decision, so a plain falsy test would wrongly reopen such a claim.
  it.each([
    [{}, true],
    [{ IsApproved: null, IsRejected: 'null' }, true],
    [{ IsApproved: '', IsRejected: undefined }, true],
    [{ IsApproved: false }, false],
    [{ IsRejected: true }, false],
    [{ IsApproved: 'false' }, false],
  ])('decision buttons for %j: %s', (claim, open) => expect(undecided(claim)).toBe(open));

  // The object may come bare or as the first element of an array, and its id is turned into text
  // either way. An empty, false or absent `Message` means not registered, even with an id beside
  // it.
  it.each([
    ['{"Message":"Success","ClaimId":7}', { claimId: '7' }],
    ['[{"Message":true,"ClaimId":"8"}]', { claimId: '8' }],
    ['{"Message":"","ClaimId":7}', undefined],
    ['{"Message":false}', undefined],
    ['{"ClaimId":7}', undefined],
    ['<html>', undefined],
  ])('claim answer %s', (text, claim) => expect(registeredClaim(text)).toEqual(claim));

  // Acceptance takes an array whose first element has the text "true" as its `Message`. The
  // boolean true counts as a refusal, as does the same object outside an array. Text that isn't
  // JSON is kept apart as unreadable, because the screen stays silent for it.
  it.each([
    ['[{"Message":"true"}]', 'accepted'],
    ['[{"Message":true}]', 'refused'],
    ['[{"Message":"false"}]', 'refused'],
    ['[]', 'refused'],
    ['{"Message":"true"}', 'refused'],
    ['Server busy', 'unreadable'],
  ])('decision answer %s', (text, read) => expect(readDecision(text)).toBe(read));
});

// ----- registration -----------------------------------------------------------------

async function registration(answers: Record<string, HttpOutcome | (() => Promise<HttpOutcome>)> = {}) {
  // The dashboard lies beneath the screen in the history, so leaving after a registered claim has
  // somewhere to arrive.
  const h = await harness({ store: SESSION, history: ['dashboard'] });
  const p = h.platform;
  p.respond('GetClaimType', list([{ Id: 1, ClaimType: 'Manufacturing Defect' }]));
  p.respond('getProductByProductTypeProductLine', list([{ Product_ID: 501, Product_Name: 'Zoomer' }]));
  p.respond('getTyreSizeByProductTypeProductLine', list([{ Variant_Id: 9001, Variant_Name: '2.75-17' }]));
  // The sizes for a pattern have another id, 9002, than the general sizes, 9001, so a test can
  // tell which request filled the list.
  p.respond('getTyreSizeByPatternName', list([{ Variant_Id: 9002, Variant_Name: '90/90-17' }]));
  p.respond('GetVehicleMake', list([{ VehicleMakeId: 71, VehicleMakeName: 'Hirona' }]));
  p.respond('GetVehicleModel', list([{ VehicleMakeId: 71, VehicleModelName: 'Splendra' }]));
  p.respond('CreateClaim', ok('{"Message":"Success","ClaimId":3104}'));
  // Numbers the stored files in order of arrival, which lets the claim's `File1` to `File5` be
  // matched to the uploads.
  let uploaded = 0;
  p.respondUpload('UploadImageForClaim', () => ({
    text: JSON.stringify({ fileName: `up-${++uploaded}.jpg` }),
  }));
  // Set after the defaults so that a test's own answer replaces them, and before the screen opens
  // so that the first requests already get it.
  for (const [m, a] of Object.entries(answers)) p.respond(m, a);
  await h.open('claimRegistration');
  const field = <T extends HTMLElement = HTMLInputElement>(label: string) =>
    getByLabelText<T>(h.container, label);
  const slotRow = (n: number) => h.container.querySelector<HTMLElement>(`[data-slot="${n}"]`)!;
  return {
    ...h,
    field,
    async choose(label: string, value: string) {
      await user.selectOptions(field<HTMLSelectElement>(label), value);
      await h.settle();
    },
    /** Browses slot n and answers the question with `button`; the photo source answers `photo`. */
    async browse(n: number, photo = fakePhoto({ name: `IMG_${n}.jpg` }), button = 2) {
      // The photo is queued before the click, because the source is asked as soon as the question
      // is answered.
      p.photoAnswers.push(photo);
      await user.click(getByRole(slotRow(n), 'button', { name: 'Browse' }));
      await h.settle();
      // The button number picks the source; 1 is the camera, as the file check below shows. The
      // optional call tolerates a browse that opened no question.
      p.openDialog?.close(button);
      await h.settle();
    },
    slotRow,
    // Fills the required fields but no photos. The pattern has to come before the size, since size
    // 9002 is offered only once the pattern's own sizes have loaded.
    async fill() {
      await this.choose('Claim Type*', '1');
      await this.choose('Tyre Pattern*', '501');
      await this.choose('Tyre Size*', '9002');
      await user.type(field('Tread Depth*'), '4.5');
      await user.type(field('Tyre Serial Number*'), 'ZM44');
      await user.type(field('Description*'), 'Bulge & cut = claim');
    },
    async submit() {
      await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
      await h.settle();
    },
  };
}

describe('claim registration', () => {
  it('asks the three lists at once and fills each with "Please Select" first', async () => {
    const r = await registration();
    // Exactly one request each: a list asked twice on opening would fail here.
    for (const method of [
      'GetClaimType',
      'getProductByProductTypeProductLine',
      'getTyreSizeByProductTypeProductLine',
    ])
      expect(r.platform.sent(method)).toHaveLength(1);
    expect(r.platform.sent('getProductByProductTypeProductLine')[0]?.query).toEqual([
      ['intProductType', '3'],
      ['intProductLine', '1'],
    ]);
    expect([...r.field<HTMLSelectElement>('Claim Type*').options].map((o) => [o.value, o.text])).toEqual([
      ['', 'Please Select'],
      ['1', 'Manufacturing Defect'],
    ]);
    // The models depend on both choices, so the size is chosen before the make to have both values
    // in the query.
    await r.choose('Tyre Size*', '9001');
    await r.choose('Vehicle Make', '71');
    expect(r.platform.sent('GetVehicleModel')[0]?.query).toEqual([
      ['VehicleMakeId', '71'],
      ['TyreSize', '9001'],
    ]);
    // The model row in the answer has no id of its own, only `VehicleMakeId` and a name, so the
    // option's value is the make's id, 71.
    expect(r.field<HTMLSelectElement>('Model').options[1]?.value).toBe('71');
  });

  // Status 0 without a transport failure is treated as a success and its body is read. An error
  // status tells the user, whereas a body that can't be parsed is passed over silently; both leave
  // the placeholder alone in the list.
  it.each<[string, HttpOutcome, string[], string[]]>([
    [
      'a status 0 answer is read',
      { status: 0, text: '[{"Id":5,"ClaimType":"Zero"}]', transportFailed: false },
      [],
      ['', '5'],
    ],
    ['an error status shows the notice, keeps the list', status(500), [SERVER_ERROR], ['']],
    ['an unreadable answer keeps the list', ok('<html>'), [], ['']],
  ])('%s', async (_, answer, messages, values) => {
    const r = await registration({ GetClaimType: answer });
    expect(r.platform.messages).toEqual(messages);
    expect([...r.field<HTMLSelectElement>('Claim Type*').options].map((o) => o.value)).toEqual(values);
  });

  it("keeps a newer pattern's sizes when an older pattern's answer comes late", async () => {
    const r = await registration();
    // Held open so that the answer for the first pattern arrives after the one for the second
    // choice.
    const slow = deferred<HttpOutcome>();
    r.platform.respond('getTyreSizeByPatternName', () => slow.promise);
    await r.choose('Tyre Pattern*', '501');
    r.platform.respond('getTyreSizeByPatternName', list([{ Variant_Id: 9003, Variant_Name: '100/80-18' }]));
    // Going back to no pattern also asks for sizes, and this newer request is answered at once
    // with 9003.
    await r.choose('Tyre Pattern*', '');
    // The stale answer brings 9009, which must not replace 9003.
    slow.resolve(list([{ Variant_Id: 9009, Variant_Name: 'old' }]));
    await r.settle();
    expect([...r.field<HTMLSelectElement>('Tyre Size*').options].map((o) => o.value)).toEqual(['', '9003']);
  });

  it('refuses a file of the wrong type or size and keeps the slot; shows type and size of one accepted', async () => {
    const r = await registration();
    // One byte short of 2.5 times 1,048,576. It is accepted and shown as '2 MB', so a file
    // somewhat above 2 MB in bytes still passes, while 3 MB below is refused.
    await r.browse(1, fakePhoto({ name: 'a.png', type: 'image/png', size: 2_621_439 }), 1);
    expect(r.platform.photoRequests[0]).toMatchObject({ source: 'camera', quality: 85 });
    expect(r.slotRow(1).textContent).toContain('image/png');
    expect(r.slotRow(1).textContent).toContain('2 MB');
    // From here each file is refused: the first by its type, the next by its size, and the last
    // because it is empty, which gives the same size message.
    await r.browse(1, fakePhoto({ name: 'b.gif', type: 'image/gif' }));
    await r.browse(1, fakePhoto({ name: 'c.jpg', size: 3 * 1024 * 1024 }));
    await r.browse(2, fakePhoto({ name: 'd.jpg', size: 0 }));
    expect(r.platform.alerts).toEqual([
      'Please select image file only.',
      'File size cannot be more than 2MB.',
      'File size cannot be more than 2MB.',
    ]);
    // The refused files were offered to the same slot and leave the accepted PNG in place.
    expect(r.slotRow(1).textContent).toContain('image/png');
    // Slot 2 never got an acceptable photo, so its image stays hidden.
    expect(r.slotRow(2).querySelector('img')?.hidden).toBe(true);
  });

  it('checks the form in order, then the first slot without a photo', async () => {
    const r = await registration();
    const alerts = [];
    // Submits before each step and notes the alert, then cures exactly that complaint. The alerts
    // thus come out in the order of the checks, and a swapped or skipped check shows as a wrong
    // entry.
    for (const step of [
      () => r.choose('Claim Type*', '1'),
      () => r.choose('Tyre Pattern*', '501'),
      () => r.choose('Tyre Size*', '9002'),
      () => user.type(r.field('Tread Depth*'), '4'),
      () => user.type(r.field('Tyre Serial Number*'), 'S'),
      () => user.type(r.field('Description*'), 'D'),
      () => r.browse(1),
    ]) {
      await r.submit();
      alerts.push(r.platform.alerts.at(-1));
      await step();
    }
    // With slot 1 filled, the last submit moves on to slot 2. Slot alerts use the slot's caption,
    // so 'Tyre Serial Number is empty.' speaks of the photo and not of the text field.
    await r.submit();
    alerts.push(r.platform.alerts.at(-1));
    expect(alerts).toEqual([
      'Please select claim type.',
      'Please select tyre pattern.',
      'Please select tyre size.',
      'Please enter tyre depth.',
      'Please enter tyre serial number.',
      'Please enter description.',
      'Tyre Serial Number is empty.',
      'Tyre DOT is empty.',
    ]);
    // Seven fields or photos in, slots are still empty, so not even the photo of slot 1 may have
    // been sent.
    expect(r.platform.uploads).toEqual([]);
  });

  it('uploads from slot 1 after browsing slot 5, then sends the claim with its 20 fields', async () => {
    const r = await registration();
    await r.fill();
    // Photos are taken in reverse to prove that the upload order follows the slot numbers and not
    // the order of browsing.
    for (const n of [5, 4, 3, 2, 1]) await r.browse(n);
    await r.submit();
    // The upload adds '.jpg' to the photo's own name, so 'IMG_1.jpg' goes out as 'IMG_1.jpg.jpg'.
    // The index sent counts from 1.
    expect(r.platform.uploads.map((u) => [u.name, u.type, u.field, u.chunked, u.params, u.method])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [
        `IMG_${n}.jpg.jpg`,
        'image/jpeg',
        'imageFile',
        false,
        [
          ['imageIndex', String(n)],
          ['subDealerCode', 'DSBQX101'],
        ],
        'UploadImageForClaim',
      ]),
    );
    const [claim] = r.platform.sent('CreateClaim');
    expect(claim?.method).toBe('POST');
    // The address keeps a bare '?' at its end, while all values travel in the form body.
    expect(claim?.rawQuery).toBe('');
    expect(claim?.url.endsWith('CreateClaim?')).toBe(true);
    // Order and names are compared in full. `File1` to `File5` carry the names the server gave
    // back, not those of the phone. Optional fields left blank are still sent as '', and '&' and
    // '=' in the description arrive intact, which shows that the body is encoded.
    expect(claim?.form).toEqual([
      ['id', '0'],
      ['CreatedBy', 'DSBQX101'],
      ['File1', 'up-1.jpg'],
      ['File2', 'up-2.jpg'],
      ['File3', 'up-3.jpg'],
      ['File4', 'up-4.jpg'],
      ['File5', 'up-5.jpg'],
      ['ClaimType', '1'],
      ['pattern', '501'],
      ['size', '9002'],
      ['treaddepth', '4.5'],
      ['tyreSerialNo', 'ZM44'],
      ['firstname', ''],
      ['lastname', ''],
      ['mobile', ''],
      ['vehiclemake', ''],
      ['model', ''],
      ['kilometer', ''],
      ['purchasedfrom', ''],
      ['description', 'Bulge & cut = claim'],
    ]);
    expect(r.platform.openDialog?.message).toBe(
      'Your claim was registered successfully. Your calim Id is 3104.',
    );
    // The screen is left when the message is closed, not when the claim is answered.
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.host.currentName).toBe('dashboard');
  });

  it("shows the slot's caption and bar while the upload reports its length", async () => {
    const r = await registration();
    await r.fill();
    for (const n of [1, 2, 3, 4, 5]) await r.browse(n);
    // Keeps the first upload unfinished, so the caption and the bar can be read while it runs.
    const held = deferred<void>();
    r.platform.respondUpload('UploadImageForClaim', async (_u, progress) => {
      progress(50, 100);
      await held.promise;
      return { text: '{"fileName":"x.jpg"}' };
    });
    await r.submit();
    expect(document.getElementById('progressHeader')?.textContent).toBe(
      'Uploading Tyre Serial Number file...',
    );
    // Half of the bytes reported, 50 of 100, gives a width of 48%, so the bar doesn't show the
    // plain percentage.
    expect(document.getElementById('current_progress')?.style.width).toBe('48%');
    // Releases the upload so that it isn't left pending when the test ends.
    held.resolve();
  });

  it('asks again for a refused third photo: "Yes" sends only it again, "No" stops and a new Submit starts at 1', async () => {
    const r = await registration();
    await r.fill();
    for (const n of [1, 2, 3, 4, 5]) await r.browse(n);
    let calls = 0;
    // Calls 3 and 4 answer with an empty file name, which counts as a refusal even though the
    // request itself succeeded. Both belong to photo 3, because 'Yes' repeats the photo that
    // failed.
    r.platform.respondUpload('UploadImageForClaim', () =>
      ++calls === 3 || calls === 4 ? { text: '{"fileName":""}' } : { text: `{"fileName":"f${calls}.jpg"}` },
    );
    await r.submit();
    expect(r.platform.openDialog?.message).toBe(
      'Image 3 was not successfully uploaded. Would you like to try again?',
    );
    expect(r.platform.openDialog?.buttons).toEqual(['Yes', 'No']);
    // First 'Yes': call 4 is refused too, so the question comes again and needs the second 'Yes'
    // below.
    r.platform.openDialog?.close(1);
    await r.settle();
    r.platform.openDialog?.close(1);
    await r.settle();
    const indexes = r.platform.uploads.map((u) => u.params[0]?.[1]);
    // Photo 3 goes out three times, by calls 3, 4 and 5, and photos 1 and 2 aren't repeated.
    expect(indexes).toEqual(['1', '2', '3', '3', '3', '4', '5']);
    // Entries 2 to 6 of the form are `File1` to `File5`. Photo 3 keeps the name from its
    // successful try, call 5, so the names jump from f2 to f5.
    expect(
      r.platform
        .sent('CreateClaim')[0]
        ?.form.slice(2, 7)
        .map(([, v]) => v),
    ).toEqual(['f1.jpg', 'f2.jpg', 'f5.jpg', 'f6.jpg', 'f7.jpg']);

    const again = await registration();
    await again.fill();
    for (const n of [1, 2, 3, 4, 5]) await again.browse(n);
    // This time photo 3 fails on every try, by a lost connection instead of an empty name; the
    // same question follows.
    again.platform.respondUpload('UploadImageForClaim', (u) =>
      u.params[0]?.[1] === '3' ? { failure: 'connection' } : { text: '{"fileName":"g.jpg"}' },
    );
    await again.submit();
    // Button 2 is 'No'. It ends the run before any claim is sent, and the form stays filled.
    again.platform.openDialog?.close(2);
    await again.settle();
    expect(again.platform.sent('CreateClaim')).toEqual([]);
    expect(again.field<HTMLTextAreaElement>('Description*').value).toBe('Bulge & cut = claim');
    await again.submit();
    // The new Submit forgets the two photos already uploaded and starts at slot 1, then stops at
    // photo 3 again.
    expect(again.platform.uploads.map((u) => u.params[0]?.[1])).toEqual(['1', '2', '3', '1', '2', '3']);
  });

  // The three failures differ in what the user is told: an answer without a `Message` has its own
  // text, a lost connection gives the general error, and an error status gives nothing. In each
  // case the user must be able to submit again.
  it.each<[string, HttpOutcome, string[]]>([
    [
      'a claim answer without Message',
      ok('{"Message":"","ClaimId":0}'),
      ['Unable to register claim. Pleae try again later.'],
    ],
    ['a lost connection', transportFailure, [SERVER_ERROR]],
    ['another status', status(500), []],
  ])('%s keeps the form', async (_, answer, messages) => {
    const r = await registration({ CreateClaim: answer });
    await r.fill();
    for (const n of [1, 2, 3, 4, 5]) await r.browse(n);
    await r.submit();
    // The first five messages are the source questions from browsing the five photos; what follows
    // comes from the submit.
    expect(r.platform.messages.slice(5)).toEqual(messages);
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.host.currentName).toBe('claimRegistration');
    // The button must be usable again after a failure, or the user would have to fill in the form
    // anew.
    expect(getByRole<HTMLButtonElement>(r.container, 'button', { name: 'Submit' }).disabled).toBe(false);
  });

  it('keeps digits and points in Mobile; Reset empties fields, lists and photos but keeps the captions', async () => {
    const r = await registration();
    await user.type(r.field('Mobile'), '98-20a1.2345678');
    // Without the dash and the letter the text is '98201.2345678', and the cut at ten characters
    // leaves '98201.2345'.
    expect(r.field('Mobile').value).toBe('98201.2345');
    await r.fill();
    await r.browse(1);
    await user.click(getByRole(r.container, 'button', { name: 'Reset' }));
    for (const label of ['Mobile', 'Tread Depth*', 'Description*', 'Claim Type*', 'Tyre Pattern*'])
      expect(r.field(label).value).toBe('');
    expect(r.slotRow(1).querySelector('img')?.hidden).toBe(true);
    // Reset hides the picture but leaves the type and size text of the earlier photo in the row.
    expect(r.slotRow(1).textContent).toContain('image/jpeg');
    await r.submit();
    // The check starts from the first field again, which shows that the emptied select counts as
    // not chosen.
    expect(r.platform.alerts.at(-1)).toBe('Please select claim type.');
  });
});

// ----- the list and the detail -----------------------------------------------------

const CLAIM = {
  ClaimId: 3101,
  CreatedBy: 'DSBQX101',
  Claim: 'Road <b>Hazard</b>',
  CreatedOn: '12/14/2026 10:32:00 AM',
  IsApproved: null,
  Pattern: 'Zoomer',
  ClaimValue: 1450,
  Description: 'a & b',
  Document1: '../../x.pdf',
  DocumentURL1: 'http://svc.test/attachments/x.pdf',
  Document2: 'tyre.jpg',
  DocumentURL2: 'http://svc.test/attachments/tyre.jpg',
};

/**
 * By default one undecided claim and one refused one, differing in id and decision alone, so the
 * test can tell which row was handed on.
 */
async function claimList(
  answer: HttpOutcome = list([CLAIM, { ...CLAIM, ClaimId: 3102, IsApproved: false }]),
) {
  const h = await harness({ store: SESSION, history: ['dashboard'] });
  h.platform.respond('GetClaim', answer);
  await h.open('approveClaim');
  return h;
}

async function detail(claim: unknown, answers: Record<string, HttpOutcome> = {}) {
  const store: Record<string, string> = { ...SESSION };
  // An object is stored as JSON, a string goes in raw so that broken JSON can be tested, and null
  // leaves the key out entirely.
  if (claim !== null) store.object = typeof claim === 'string' ? claim : JSON.stringify(claim);
  const h = await harness({ store, history: ['dashboard', 'approveClaim'] });
  // The list beneath is asked again when the detail is left, so it needs an answer too.
  h.platform.respond('GetClaim', list([CLAIM]));
  for (const [m, a] of Object.entries(answers)) h.platform.respond(m, a);
  await h.open('view_detail_claim');
  // Looks inside the `#button` block alone, which keeps the documents' download buttons out of the
  // count.
  const buttons = () => [...h.container.querySelectorAll('#button button')].map((b) => b.textContent);
  return { ...h, buttons };
}

describe('claim list', () => {
  it('lists each claim as text and hands the tapped one on', async () => {
    const h = await claimList();
    // The spelling `CliamId` is the parameter name the request uses, so it has to match letter for
    // letter.
    expect(h.platform.sent('GetClaim')[0]?.form).toEqual([
      ['UserId', 'DSBQX101'],
      ['ClaimTypeId', ''],
      ['CliamId', ''],
    ]);
    // Reading `textContent` and finding '<b>' in it shows that the claim type was inserted as
    // text; parsed as markup, the tags would have vanished.
    const rows = [...h.container.querySelectorAll('tr')].map((tr) => tr.textContent);
    expect(rows).toEqual([
      'Claim IdDealerClaim TypeCreated Date',
      '3101DSBQX101Road <b>Hazard</b>12/14/2026 10:32:00 AM',
      '3102DSBQX101Road <b>Hazard</b>12/14/2026 10:32:00 AM',
    ]);
    await user.click(getByText(h.container, '3102'));
    await h.settle();
    // The list passes the claim to the detail screen through the stored key `object`. False must
    // survive the trip as false, since the detail decides by it whether to offer the decision
    // buttons.
    expect(JSON.parse(h.platform.values.get('object') ?? '')).toMatchObject({
      ClaimId: 3102,
      IsApproved: false,
    });
    expect(h.host.currentName).toBe('view_detail_claim');
  });

  // The same split as on the other screens: a lost connection is told, while an unreadable body or
  // an error status leaves the list empty without a word.
  it.each<[string, HttpOutcome, string[]]>([
    ['an empty list', list([]), []],
    ['an unreadable answer', ok('<html>'), []],
    ['a lost connection', transportFailure, [SERVER_ERROR]],
    ['another status', status(500), []],
  ])('%s shows the heading line alone', async (_, answer, messages) => {
    const h = await claimList(answer);
    expect(h.container.querySelectorAll('tr')).toHaveLength(1);
    expect(h.platform.messages).toEqual(messages);
  });
});

describe('claim detail', () => {
  it('shows the lines as text, "Rs. " before the value, "No Document" for an absent document', async () => {
    const h = await detail(CLAIM);
    const block = h.container.querySelector('#detail dl')!;
    // A heading is a `dt` with no `dd` after it, so it pairs with undefined, while a line whose
    // value is absent from the claim pairs with ''.
    const pairs = [...block.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.tagName === 'DD' ? dt.nextElementSibling.textContent : undefined,
    ]);
    expect(pairs.slice(0, 8)).toEqual([
      ['Product Data', undefined],
      ['Claim Type', 'Road <b>Hazard</b>'],
      ['Tyre Pattern', 'Zoomer'],
      ['Tyre Size', ''],
      ['Tread Depth', ''],
      ['Tyre Serial Number', ''],
      ['Claim Value', 'Rs. 1450'],
      ['Customer Data', undefined],
    ]);
    // The text runs together with that of the download button beside it. The document's name is
    // shown just as received, path included.
    expect(pairs.slice(-5)).toEqual([
      ['Document 1', '../../x.pdfDownload'],
      ['Document 2', 'tyre.jpgDownload'],
      ['Document 3', 'No Document'],
      ['Document 4', 'No Document'],
      ['Document 5', 'No Document'],
    ]);
    // `IsApproved` is null and `IsRejected` is absent, so the claim is undecided and both
    // decisions are offered.
    expect(h.buttons()).toEqual(['Approve', 'Disapprove', 'Back']);
  });

  // A claim that can't be read is treated like a decided one: no decision is offered without an
  // open claim, but the way back remains.
  it.each([
    ['a decided claim', { ...CLAIM, IsApproved: false }],
    ['an unreadable key', '{oops'],
    ['no key', null],
  ])('%s shows only "Back"', async (_, claim) => {
    const h = await detail(claim);
    expect(h.buttons()).toEqual(['Back']);
  });

  it('approves: sends the id twice, tells it and goes back to a list asked anew', async () => {
    // The answer needs the text 'true' inside an array; a boolean would be read as a refusal.
    const h = await detail(CLAIM, { ApproveClaim: list([{ Message: 'true' }]) });
    await user.click(getByRole(h.container, 'button', { name: 'Approve' }));
    await h.settle();
    expect(h.platform.sent('ApproveClaim')[0]?.form).toEqual([
      ['UserId', 'DSBQX101'],
      ['CliamId', '3101'],
      ['Remark', '3101'],
    ]);
    expect(h.platform.openDialog?.message).toBe('Your claim has been approved.');
    // Closing the message is what leads back to the list.
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.host.currentName).toBe('approveClaim');
    // once on the way in, once anew on coming back
    expect(h.platform.sent('GetClaim')).toHaveLength(2);
  });

  it.each<[string, HttpOutcome, string[]]>([
    [
      'a refusal',
      list([{ Message: 'false' }]),
      ['Unable to disapprove claim right now. Pleae try again later.'],
    ],
    ['an unreadable answer', ok('busy'), []],
    ['a lost connection', transportFailure, [SERVER_ERROR]],
    ['another status', status(500), []],
  ])('%s on "Disapprove" keeps the detail and its buttons', async (_, answer, messages) => {
    const h = await detail(CLAIM, { RejectClaim: answer });
    await user.click(getByRole(h.container, 'button', { name: 'Disapprove' }));
    await h.settle();
    expect(h.platform.messages).toEqual(messages);
    // Just the refusal and the lost connection put up a message, so the call is optional for the
    // two silent cases.
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.host.currentName).toBe('view_detail_claim');
    // The claim is still undecided after a failure, so the button has to be free for another try.
    expect(getByRole<HTMLButtonElement>(h.container, 'button', { name: 'Disapprove' }).disabled).toBe(false);
  });

  it('downloads a document once under its base name, then says where it is stored', async () => {
    const h = await detail(CLAIM);
    h.platform.respondDownload('x.pdf', { body: 'pdf', progress: [[5, 10]] });
    // The accessible name includes the document's name, which tells the buttons of several
    // documents apart.
    const download = () => user.click(getByRole(h.container, 'button', { name: 'Download ../../x.pdf' }));
    await download();
    await h.settle();
    expect(h.platform.downloads).toEqual(['http://svc.test/attachments/x.pdf']);
    const [path] = [...h.platform.storedFiles.keys()];
    // The name from the server, '../../x.pdf', is cut to its base name, so its path parts don't
    // steer where the file lands. A folder of twelve hex digits separates it from other files
    // called x.pdf.
    expect(path).toMatch(/^TarvoselPelmar\/[0-9a-f]{12}\/x\.pdf$/);
    await download();
    await h.settle();
    // The second press finds the stored file and fetches nothing.
    expect(h.platform.downloads).toHaveLength(1);
    // The first message names just the file; the second, given for a file already there, adds its
    // path with a leading slash.
    expect(h.platform.alerts).toEqual([
      'x.pdf has been downloaded.',
      `x.pdf has been downloaded. Your file is stored at /${path}.`,
    ]);
    expect(queryByRole(h.container, 'button', { name: 'Download tyre.jpg' })).not.toBeNull();
  });
});
