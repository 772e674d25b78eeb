/*
 * Drives the contest screen through a fake platform: photos are queued as answers, dialogs are
 * closed by button number, and uploads and posts are read back from the platform's records. Submit
 * sends the five photos slot by slot, then one registration carrying the names the service gave
 * them. The stored DATE marks a day as used and is written only after the success notice closes.
 * The cases follow what survives a failure: photos already stored are not sent again, and the day
 * stays open.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePhoto, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { contestDay } from './displayContest.screen';

/**
 * Opens the screen on a fresh harness with a splash screen behind it, so leaving the contest can
 * be seen as a return there. Entries in `store` override the defaults, which is how a test seeds
 * DATE.
 */
async function contest(store: Record<string, string> = {}) {
  const h = await harness({
    store: { username: 'DSBQX101', user: 'subdealer', URL2: '/2w/', ...store },
    history: ['splashScreen'],
  });
  // Counts answered uploads, not slots: the names match the slot numbers only while the slots go
  // up in order with no retry.
  let n = 0;
  h.platform.respondUpload('UploadImageForDisplayContest', () => ({
    status: 200,
    text: `{"fileName":"dc${++n}.jpg"}`,
  }));
  h.platform.respond('InsertDisplayContest', ok('{"Message":"Entry registered."}'));
  await h.open('displayContest');
  const tap = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  /** Browse slot n from the album ("Gallery"). */
  const browse = async (n: number, spec: Parameters<typeof fakePhoto>[0] = {}) => {
    // The photo has to be queued before the click, because the gallery choice below takes it from
    // the queue.
    h.platform.photoAnswers.push(fakePhoto({ name: `p${n}.jpg`, ...spec }));
    await userEvent.click(getByRole(h.container, 'button', { name: `Browse ${n}` }));
    await h.settle();
    // Button 2 of the source dialog is the album. The first settle lets that dialog open, the
    // second lets the chosen photo reach its slot.
    h.platform.openDialog!.close(2);
    await h.settle();
  };
  return { ...h, tap, browse };
}

describe('display contest', () => {
  it('turns back a second entry of the day, and opens on another day', async () => {
    // The same helper the screen uses formats the day, so the test does not depend on the text
    // form of DATE.
    const today = await contest({ DATE: contestDay(new Date()) });
    expect(today.platform.openDialog?.message).toBe('You have already registered for the contest today.');
    today.platform.openDialog!.close(1);
    await today.settle();
    expect(today.host.currentName).toBe('splashScreen');
    // 86,400,000 ms is 24 hours, so the stored day differs from today and the screen opens without
    // a message.
    const yesterday = await contest({ DATE: contestDay(new Date(Date.now() - 86_400_000)) });
    expect(yesterday.platform.messages).toEqual([]);
    expect(yesterday.host.currentName).toBe('displayContest');
  });

  // Together with the 2,600,000 bytes accepted in the next test, the second row places the size
  // limit between 2.6 and 2.7 million bytes. An empty file gets the same message as one that is
  // too large.
  it.each([
    [{ type: 'image/png' }, 'Please select image file only.'],
    [{ size: 2_700_000 }, 'File size cannot be more than 2MB.'],
    [{ size: 0 }, 'File size cannot be more than 2MB.'],
  ])('refuses %j and keeps the slot empty', async (spec, message) => {
    const t = await contest();
    await t.browse(1, spec);
    expect(t.platform.alerts).toEqual([message]);
    expect(t.container.querySelector<HTMLImageElement>('.contest-slot img')!.hidden).toBe(true);
  });

  it('names the first empty slot, also after Reset', async () => {
    const t = await contest();
    // Accepted although it is over 2,000,000 bytes, and shown as 2 MB.
    await t.browse(1, { size: 2_600_000 });
    expect(t.container.querySelector('.slot-lines')!.textContent).toContain('2 MB');
    await t.browse(2);
    await t.tap('Submit');
    await t.tap('Reset');
    await t.tap('Submit');
    // With slots 1 and 2 filled the first gap is 3. Reset empties them too, so the second Submit
    // stops at 1.
    expect(t.platform.alerts).toEqual(['Image 3 is empty.', 'Image 1 is empty.']);
    expect(t.platform.uploads).toEqual([]);
  });

  it('retries a refused third upload, registers the names in slot order and keeps the day when the notice closes', async () => {
    const t = await contest();
    // Filled from 5 down to 1, so the upload order checked below can only come from the slot
    // order, not from the order of choosing.
    for (const n of [5, 4, 3, 2, 1]) await t.browse(n);
    let n = 0;
    t.platform.respondUpload('UploadImageForDisplayContest', () => {
      // Counts attempts: the third gets an empty name, which is a refusal despite status 200. The
      // retry of slot 3 is attempt 4, so slots 3, 4 and 5 end up as dc4, dc5 and dc6.
      n++;
      return { status: 200, text: n === 3 ? '{"fileName":""}' : `{"fileName":"dc${n}.jpg"}` };
    });
    await t.tap('Submit');
    expect(t.platform.openDialog?.message).toBe(
      'Image 3 was not successfully uploaded. Would you like to try again?',
    );
    t.platform.openDialog!.close(1);
    await t.settle();
    // Slot 3 appears twice, and slots 1 and 2 are not repeated by the retry. The upload name is
    // the photo's own name with another .jpg added, so p1.jpg goes out as p1.jpg.jpg.
    expect(t.platform.uploads.map((u) => [u.name, u.params])).toEqual(
      [1, 2, 3, 3, 4, 5].map((s) => [
        `p${s}.jpg.jpg`,
        [
          ['imageIndex', String(s)],
          ['subDealerCode', 'DSBQX101'],
        ],
      ]),
    );
    const [post] = t.platform.sent('InsertDisplayContest');
    expect(post!.body).toBe(
      'subdealerCode=DSBQX101&image1=dc1.jpg&image2=dc2.jpg&image3=dc4.jpg&image4=dc5.jpg&image5=dc6.jpg',
    );
    expect(t.platform.openDialog?.message).toBe('Successfully registered for the contest.');
    // Still unset while the notice is open; closing it is what writes the day.
    expect(t.platform.values.get('DATE')).toBeUndefined();
    // Closing with 0 instead of a button number still completes the entry and leaves the screen.
    t.platform.openDialog!.close(0);
    await t.settle();
    expect(t.platform.values.get('DATE')).toBe(contestDay(new Date()));
    expect(t.host.currentName).toBe('splashScreen');
  });

  it('stays when the service registers nothing', async () => {
    const t = await contest();
    // Readable JSON without a Message does not count as registered, so DATE stays unset and the
    // form stays open.
    t.platform.respond('InsertDisplayContest', ok('{}'));
    for (const n of [1, 2, 3, 4, 5]) await t.browse(n);
    await t.tap('Submit');
    expect(t.platform.messages.at(-1)).toBe('Unable to register for the contest. Pleae try again later.');
    t.platform.openDialog!.close(1);
    await t.settle();
    expect(t.platform.values.get('DATE')).toBeUndefined();
    expect(t.host.currentName).toBe('displayContest');
  });

  it.each<[string, HttpOutcome, string, string]>([
    ['an error status', status(500), 'wifi', SERVER_ERROR],
    ['an empty list', ok('[]'), 'wifi', SERVER_ERROR],
    ['an HTML page', ok('<html><body>Runtime Error</body></html>'), 'wifi', SERVER_ERROR],
    ['no connection', transportFailure, 'wifi', SERVER_ERROR],
    ['no connection, offline', transportFailure, 'none', OFFLINE_NOTICE],
  ])('%s is told; Submit again registers without uploading again', async (_, answer, network, notice) => {
    const t = await contest();
    t.platform.respond('InsertDisplayContest', answer);
    for (const n of [1, 2, 3, 4, 5]) await t.browse(n);
    // Set after browsing, so only Submit runs under the failing network.
    t.platform.connection = network;
    await t.tap('Submit');
    expect(t.platform.messages.at(-1)).toBe(notice);
    t.platform.openDialog!.close(1);
    await t.settle();
    expect(t.host.currentName).toBe('displayContest');
    expect(t.platform.values.get('DATE')).toBeUndefined();
    t.platform.connection = 'wifi';
    t.platform.respond('InsertDisplayContest', ok('{"Message":"Entry registered."}'));
    await t.tap('Submit');
    // Still the five uploads of the first Submit; the second one only posts, with the names kept
    // from before.
    expect(t.platform.uploads).toHaveLength(5);
    expect(t.platform.sent('InsertDisplayContest').at(-1)!.body).toBe(
      'subdealerCode=DSBQX101&image1=dc1.jpg&image2=dc2.jpg&image3=dc3.jpg&image4=dc4.jpg&image5=dc5.jpg',
    );
    expect(t.platform.openDialog?.message).toBe('Successfully registered for the contest.');
  });

  it('a "No" to a retry keeps the photos stored so far; Submit again starts at the slot that failed', async () => {
    const t = await contest();
    for (const n of [1, 2, 3, 4, 5]) await t.browse(n);
    // Answers by the imageIndex sent, which is the first parameter, so slot 3 fails however many
    // uploads came before it.
    t.platform.respondUpload('UploadImageForDisplayContest', (u) =>
      u.params[0]?.[1] === '3'
        ? { status: 500, text: '' }
        : { status: 200, text: `{"fileName":"s${u.params[0]?.[1]}.jpg"}` },
    );
    await t.tap('Submit');
    // Button 2 declines the retry, which ends this Submit without a registration.
    t.platform.openDialog!.close(2);
    await t.settle();
    expect(t.platform.sent('InsertDisplayContest')).toEqual([]);
    // The new prefix shows in the final body which round each name came from.
    t.platform.respondUpload('UploadImageForDisplayContest', (u) => ({
      status: 200,
      text: `{"fileName":"t${u.params[0]?.[1]}.jpg"}`,
    }));
    // A new photo in slot 2 discards the name kept for it, so that slot has to go up again.
    await t.browse(2);
    await t.tap('Submit');
    // The first round stops at 3. The second skips slot 1, sends the replaced 2, then goes on with
    // 3, 4 and 5, so only image1 keeps its s name.
    expect(t.platform.uploads.map((u) => u.params[0]?.[1])).toEqual(['1', '2', '3', '2', '3', '4', '5']);
    expect(t.platform.sent('InsertDisplayContest')[0]!.body).toBe(
      'subdealerCode=DSBQX101&image1=s1.jpg&image2=t2.jpg&image3=t3.jpg&image4=t4.jpg&image5=t5.jpg',
    );
  });
});
