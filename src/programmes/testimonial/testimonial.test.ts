/*
 * Opens the testimonial form on a fake platform, works it through its labels and buttons as a user
 * would, and checks the requests, uploads, messages and form state that result. Each screen test
 * calls `testimonial()`, which builds a new harness, registers the canned answers with the test's
 * own overrides, and returns helpers for working the form. `fill` completes a form that passes the
 * checks, so a test can spoil one value and expect one message. The helpers settle the harness
 * after each choice or tap, because the lists depend on each other and a lower one has no options
 * until its lookup is answered.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePhoto, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { extensionOf, testimonialType } from './testimonialRules';

const json = (v: unknown) => ok(JSON.stringify(v));
/**
 * Wraps the JSON in an XML string element, the form that lookups marked `envelope` unwrap before
 * parsing. A method's canned answer must use the same form as its lookup, or its list would stay
 * at "Please Select".
 */
const envelope = (v: unknown) =>
  ok(
    `<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">${JSON.stringify(v)}</string>`,
  );

/**
 * Keyed by service method, with one row per list in most cases. The product lines need two,
 * because id 2 shows the truck-and-bus rows and id 1 hides them.
 */
const ANSWERS: Record<string, HttpOutcome> = {
  GetProductLineDetails: envelope([
    { ProductLine_ID: 1, ProductLine_name: 'PCR' },
    { ProductLine_ID: 2, ProductLine_name: 'TB' },
  ]),
  GetAllState: json([{ state_id: 27, state_name: 'Maharashtra' }]),
  GetCityByStateID: json([{ city_id: 2701, city_name: 'Pune' }]),
  crmGetProductAllFinal: envelope([{ ProductId: 'P1', ProductName: 'Roadmax' }]),
  crmGetVariantByProductId: envelope([{ ProductVariantId: 'V1', ProductVariantName: '295/80 R22.5' }]),
  GetVehicleMakeDetailsByProductLine: json([{ VehicleMakeId: 21, VehicleMakeName: 'Brannock' }]),
  GetVehicleModelByVehicleMakeID: json([{ VehicleModelId: 211, VehicleModelName: 'B 3118' }]),
  GetDrivingConditionByProductLine: json([{ Value: '1', Text: 'Highway' }]),
  CreateTestimonial: json([{ Message: 'Testimonial created successfully.' }]),
};

async function testimonial(answers: Record<string, HttpOutcome> = {}) {
  const h = await harness({
    store: { userId: '10001', URL: '/main/', ORDER: '/order/' },
    history: ['dashboard'],
  });
  // The test's answers are spread last, so they replace the default for the same method and leave
  // the others in place.
  for (const [method, answer] of Object.entries({ ...ANSWERS, ...answers }))
    h.platform.respond(method, answer);
  // Numbers the stored names in upload order: the first file becomes `up1.jpg` and the second
  // `up2.jpg`. That lets a test tell which file went into which field of the record.
  let n = 0;
  h.platform.respondUpload('UploadTestimonialFile', () => ({
    status: 200,
    text: `{"fileName":"up${++n}.jpg"}`,
  }));
  await h.open('testimonial');
  const field = <T extends HTMLElement>(label: string) => getByLabelText<T>(h.container, label);
  const options = (label: string) => [...field<HTMLSelectElement>(label).options].map((o) => o.text);
  // Settling lets the lookups started by this choice fill the lists below, so that the next
  // `choose` finds its option.
  const choose = async (label: string, text: string) => {
    await userEvent.selectOptions(field<HTMLSelectElement>(label), text);
    await h.settle();
  };
  const tap = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  const pick = async (opener: string, button: 'Upload Image' | 'Capture Image', name: string) => {
    // The photo is queued before the button is clicked, so it is there when the screen asks the
    // platform for a picture.
    h.platform.photoAnswers.push(fakePhoto({ name }));
    await userEvent.click(h.container.querySelector<HTMLElement>(opener)!);
    // Each opener has its own popup, 1 for the customer image and 2 for the testimonial file. The
    // search for the button stays inside it because both popups offer buttons of the same name.
    const box = h.container.querySelector(`#imagePopup${opener === '#CustomerImage' ? 1 : 2}`)!;
    await userEvent.click(getByRole(box as HTMLElement, 'button', { name: button }));
    await h.settle();
  };
  // An omitted value takes the default, while an empty string skips the step and leaves the mobile
  // or the file missing. The product line comes before pattern, size, make and model, and the
  // state before the city, because a parent's choice refills the lists below it.
  const fill = async (v: { line?: string; mobile?: string; customer?: string; document?: string } = {}) => {
    await choose('Product Line*', v.line ?? 'TB');
    // The spaces are deliberate: the record must carry the trimmed headline while the input keeps
    // what was typed.
    await userEvent.type(field('Headline*'), ' Runs long ');
    if (v.mobile !== '') await userEvent.type(field('Mobile*'), v.mobile ?? '9876543210');
    await userEvent.type(field('Name of Owner*'), 'Asha');
    await choose('State*', 'Maharashtra');
    await choose('City*', 'Pune');
    await choose('Tyre Pattern*', 'Roadmax');
    await choose('Tyre Size*', '295/80 R22.5');
    // Zero counts as filled in, since the check looks for blank text and not for a falsy number.
    await userEvent.type(field('KMs Run*'), '0');
    await choose('Benefit*', 'Both');
    await choose('Market Type*', 'RT');
    await choose('Vehicle Make*', 'Brannock');
    await choose('Vehicle Model*', 'B 3118');
    if (v.customer !== '') await pick('#CustomerImage', 'Upload Image', v.customer ?? 'face.PNG');
    if (v.document !== '') await pick('#TestimonialImage', 'Capture Image', v.document ?? 'clip.MP4');
  };
  const loaderShown = () => !h.container.querySelector<HTMLElement>('#light')!.hidden;
  return { ...h, field, options, choose, tap, fill, loaderShown };
}

describe('file rules', () => {
  // The extension is what follows the last dot, in lower case, so `a.b.avi` gives `avi`, and a
  // name without a dot gives the whole name. The kind is Text unless the extension is a known
  // video one, so `clip.3gp` is Text too.
  it.each([
    ['face.PNG', 'png', 'Text'],
    ['noDot', 'nodot', 'Text'],
    ['clip.3gp', '3gp', 'Text'],
    ['clip.MP4', 'mp4', 'Video'],
    ['a.b.avi', 'avi', 'Video'],
  ])('%s: extension %s, kind %s', (name, ext, kind) => {
    expect(extensionOf(name)).toBe(ext);
    expect(testimonialType(name)).toBe(kind);
  });
});

// Each case types a whole form: a busy machine needs more than the default time.
describe('testimonial', { timeout: 20_000 }, () => {
  it('uploads both files, then sends the record in order with its headers, and goes back', async () => {
    const t = await testimonial();
    expect(t.options('Product Line*')).toEqual(['Please Select', 'PCR', 'TB']);
    expect(t.platform.sent('GetProductLineDetails').at(-1)!.query).toEqual([
      ['UserID', 'TPSVC01'],
      ['Password', '246810'],
      ['DealerCode', '10001'],
    ]);
    await t.fill();
    // "TB" has id 2, the value that `productLineChosen` compares with, so the fleet row is showing
    // at this point.
    expect(t.field('Fleet Name*').closest('label')!.hidden).toBe(false);
    await userEvent.type(t.field('Fleet Name*'), 'Road Co');
    // A hidden row keeps its value and sends it.
    await t.choose('Product Line*', 'PCR');
    expect(t.field('Fleet Name*').closest('label')!.hidden).toBe(true);
    await t.choose('Product Line*', 'TB');
    // Changing the product line emptied these four lists, so they are chosen again. State and city
    // are not below it and keep their values.
    await t.choose('Tyre Pattern*', 'Roadmax');
    await t.choose('Tyre Size*', '295/80 R22.5');
    await t.choose('Vehicle Make*', 'Brannock');
    await t.choose('Vehicle Model*', 'B 3118');
    // `fill` takes the customer image from the album and the testimonial file from the camera, and
    // each source has its own quality. Only the camera picture is asked to be saved to the album.
    expect(t.platform.photoRequests.map((r) => [r.source, r.quality, r.media, r.saveToAlbum])).toEqual([
      ['album', 40, 'all', undefined],
      ['camera', 30, 'picture', true],
    ]);
    await t.tap('Submit');
    // The customer file goes first. Both uploads carry the same field name and the same JPEG type,
    // even for a file named as a video.
    expect(t.platform.uploads.map((u) => [u.method, u.field, u.name, u.type, u.chunked])).toEqual([
      ['UploadTestimonialFile', 'imageFile', 'face.PNG', 'image/jpeg', true],
      ['UploadTestimonialFile', 'imageFile', 'clip.MP4', 'image/jpeg', true],
    ]);
    const [post] = t.platform.sent('CreateTestimonial');
    // The keys are joined into one string so that their order is compared as well, which the
    // object match below would ignore.
    expect(post!.form.map(([k]) => k).join(' ')).toBe(
      'UserID Password Headline ProductLine ReviewText Name Mobile FleetName TyrePattern TyreSize City State ' +
        'VehicleMake VehicleModel KMSRun DrivingCondition createdby DealerId Benefits VehicleType MarketCode ' +
        'TestimonialType ApplicationName ISMVO DocumentFile CustomerFile NumberofVehicles',
    );
    expect(Object.fromEntries(post!.form)).toMatchObject({
      Headline: 'Runs long',
      ProductLine: '2',
      FleetName: 'Road Co',
      State: '27',
      DrivingCondition: '',
      VehicleType: 'null',
      ISMVO: 'null',
      // The uploaded name decides the kind: "up2.jpg" is a picture.
      TestimonialType: 'Text',
      DocumentFile: 'up2.jpg',
      CustomerFile: 'up1.jpg',
      createdby: '10001',
    });
    expect(post!.headers).toMatchObject({ 'cache-control': 'no-cache' });
    // Only the shape is checked, 36 hex digits and dashes, because the value is not fixed.
    expect(post!.headers!['postman-token']).toMatch(/^[0-9a-f-]{36}$/);
    expect(post!.withCredentials).toBe(true);
    expect(t.platform.openDialog?.message).toBe('Testimonial created successfully.');
    // The screen goes back once the success message has been closed, so the dialog is closed
    // before the current screen is read.
    t.platform.openDialog!.close(0);
    await t.settle();
    expect(t.host.currentName).toBe('dashboard');
  });
});

describe('lookups', () => {
  // Only an error status is told to the user. The other failures end quietly with the placeholder
  // alone, and in each case the loader raised for the city lookup must be down again.
  it.each([
    ['an error status', status(503), [SERVER_ERROR]],
    ['an unreadable answer', ok('<html>'), []],
    ['an empty answer', ok(''), []],
    ['no connection', transportFailure, []],
  ])('the city list on %s keeps only "Please Select" and no overlay', async (_, answer, messages) => {
    const t = await testimonial({ GetCityByStateID: answer });
    await t.choose('State*', 'Maharashtra');
    expect(t.options('City*')).toEqual(['Please Select']);
    expect(t.loaderShown()).toBe(false);
    expect(t.platform.messages).toEqual(messages);
  });

  it('a choice set back to "Please Select" empties the lists below and sends nothing', async () => {
    const t = await testimonial();
    await t.choose('Product Line*', 'TB');
    await t.choose('Vehicle Make*', 'Brannock');
    await t.choose('State*', 'Maharashtra');
    // Counted after the parents' lookups have settled, so any request sent by the two resets below
    // would change the number.
    const sent = t.platform.requests.length;
    await t.choose('Product Line*', 'Please Select');
    await t.choose('State*', 'Please Select');
    expect(t.platform.requests.length).toBe(sent);
    for (const label of ['Tyre Pattern*', 'Tyre Size*', 'Vehicle Make*', 'Vehicle Model*', 'City*'])
      expect([label, t.options(label)]).toEqual([label, ['Please Select']]);
    expect(t.field<HTMLSelectElement>('City*').value).toBe('');
    // An empty product line is not the truck-and-bus one, so its rows are hidden even though no
    // lookup follows.
    expect(t.field('Fleet Name*').closest('label')!.hidden).toBe(true);
    expect(t.loaderShown()).toBe(false);
  });

  it('cuts an eleventh digit with an alert', async () => {
    const t = await testimonial();
    // The first ten keys pass without a word. The eleventh makes the text too long, so
    // `98765432101` is cut to `9876543210` and there is exactly one alert.
    await userEvent.type(t.field('Mobile*'), '98765432101');
    expect(t.field<HTMLInputElement>('Mobile*').value).toBe('9876543210');
    expect(t.platform.alerts).toEqual(['Mobile should be 10 digit only.']);
  });
});

describe('checks', { timeout: 20_000 }, () => {
  // Each case spoils one value of a form that otherwise passes. An empty mobile asks for ten
  // digits because `Number('')` is 0, while `98765abcde` gives NaN and asks for numbers only. A
  // `.3gp` file is turned down although `testimonialType` gives it a kind.
  it.each([
    [{ mobile: '' }, 'Mobile should be ten digits.'],
    [{ mobile: '98765abcde' }, 'Mobile should be number only.'],
    [{ customer: '' }, 'Please add customer Image'],
    [{ document: '' }, 'Please add testimonial file'],
    [{ customer: 'clip.mp4' }, 'Only .jpg,.png,.jpeg,.gif files are allowed for Customer Image'],
    [{ document: 'clip.3gp' }, 'Only .MP4,.AVI,.jpg,.png,.jpeg,.gif files are allowed for Testimonial Image'],
  ])('%j: %s, nothing uploaded', async (values, message) => {
    const t = await testimonial();
    await t.fill(values);
    await t.tap('Submit');
    expect(t.platform.alerts).toEqual([message]);
    expect(t.platform.uploads).toEqual([]);
  });

  it('asks for the market type by name', async () => {
    const t = await testimonial();
    await t.fill();
    await t.choose('Market Type*', 'Please Select');
    await t.tap('Submit');
    expect(t.platform.alerts).toEqual(['Please select Market Type']);
    // This check names its field, so the focus must land there as well as the message being shown.
    expect(document.activeElement).toBe(t.field('Market Type*'));
  });
});

describe('submission', { timeout: 20_000 }, () => {
  // A 200 with an empty file name counts as a refusal, just as an error status does. The number is
  // how many uploads were tried before the chain stopped, and the list is what the second Submit
  // must send: both files if none was stored, only the second if the first was.
  it.each([
    ['the first upload refused', [{ status: 200, text: '{"fileName":""}' }], 1, ['face.PNG', 'clip.MP4']],
    [
      'the second upload failing',
      [
        { status: 200, text: '{"fileName":"a.jpg"}' },
        { status: 500, text: '' },
      ],
      2,
      ['clip.MP4'],
    ],
  ])(
    '%s stops the chain with the notice and keeps the form; Submit again sends only what is not stored',
    async (_, scripts, tried, again) => {
      const t = await testimonial();
      let n = 0;
      // Each upload takes the next scripted answer, and the first script is repeated should there
      // be more uploads than scripts.
      t.platform.respondUpload('UploadTestimonialFile', () => scripts[n++] ?? scripts[0]!);
      await t.fill();
      await t.tap('Submit');
      expect(t.platform.uploads).toHaveLength(tried);
      expect(t.platform.messages).toEqual(['Your file was not successfully uploaded.']);
      expect(t.platform.sent('CreateTestimonial')).toEqual([]);
      expect(t.field<HTMLInputElement>('Headline*').value).toBe(' Runs long ');
      expect(getByRole<HTMLButtonElement>(t.container, 'button', { name: 'Submit' }).disabled).toBe(false);
      // The notice is closed and the upload answer replaced before the second try, which is then
      // expected to go through.
      t.platform.openDialog!.close(1);
      t.platform.respondUpload('UploadTestimonialFile', () => ({
        status: 200,
        text: '{"fileName":"b.jpg"}',
      }));
      await t.tap('Submit');
      // Drops the uploads of the first try, so that only those of the second are compared.
      expect(t.platform.uploads.slice(tried).map((u) => u.name)).toEqual(again);
      expect(t.platform.sent('CreateTestimonial')).toHaveLength(1);
    },
  );

  // Both files are already stored in these cases and only the record fails. A 200 is not enough:
  // without a list whose row holds a message it is told as a server error. The offline notice
  // needs both a failed transport and no connection.
  it.each([
    ['an error status', status(500), 'wifi', SERVER_ERROR],
    ['an empty list', ok('[]'), 'wifi', SERVER_ERROR],
    ['an HTML page', ok('<html><body>Runtime Error</body></html>'), 'wifi', SERVER_ERROR],
    ['not a list', json({ Message: 'x' }), 'wifi', SERVER_ERROR],
    ['a row without a message', json([{ Message: null }]), 'wifi', SERVER_ERROR],
    ['no connection', transportFailure, 'wifi', SERVER_ERROR],
    ['no connection, offline', transportFailure, 'none', OFFLINE_NOTICE],
  ])(
    'an answer that is %s is told, and Submit again sends only the record',
    async (_, answer, network, notice) => {
      const t = await testimonial({ CreateTestimonial: answer });
      await t.fill();
      // Set after the form is filled, so the lookups run as usual and only the submission meets
      // this network state.
      t.platform.connection = network;
      await t.tap('Submit');
      expect(t.platform.messages).toEqual([notice]);
      expect(t.host.currentName).toBe('testimonial');
      expect(t.loaderShown()).toBe(false);
      expect(t.field<HTMLInputElement>('Headline*').value).toBe(' Runs long ');
      expect(t.container.querySelector('#image2_message')!.textContent).toBe('Selected');
      t.platform.openDialog!.close(1);
      t.platform.connection = 'wifi';
      t.platform.respond('CreateTestimonial', ANSWERS.CreateTestimonial!);
      await t.tap('Submit');
      // Still two after two Submits, so the second one reused the stored names, which the record's
      // fields confirm below.
      expect(t.platform.uploads).toHaveLength(2);
      const again = Object.fromEntries(t.platform.sent('CreateTestimonial').at(-1)!.form);
      expect([again.CustomerFile, again.DocumentFile]).toEqual(['up1.jpg', 'up2.jpg']);
      expect(t.platform.openDialog?.message).toBe('Testimonial created successfully.');
    },
  );

  it('sends once for a double tap', async () => {
    const t = await testimonial();
    await t.fill();
    const submit = getByRole(t.container, 'button', { name: 'Submit' });
    // Both clicks arrive before the harness settles, so the second falls while the first
    // submission is still running and must start nothing.
    await userEvent.dblClick(submit);
    await t.settle();
    expect(t.platform.uploads).toHaveLength(2);
    expect(t.platform.sent('CreateTestimonial')).toHaveLength(1);
  });
});
