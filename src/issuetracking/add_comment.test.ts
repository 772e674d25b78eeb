/*
 * Drives the comment form through a fake platform, from the closing questions and the checks to
 * the post and the photo upload. The form is opened from a dashboard session with a ticket handed
 * over, by way of the history screen. The tests act on labels and buttons as a user would, then
 * compare the alerts, dialogs, posts and uploads that the fake recorded. Each test opens its own
 * form, because the answers and the recorded requests live in the session it returns.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, fakePhoto, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { fromDashboard, handedOver } from './fixtures';

const SERVER_ERROR = 'Oops! Server is not responding.Please try again later.';
const RETRY = 'Your file was not successfully uploaded. Would you like to try again?';

/**
 * Opens the form with a chosen answer to the post; without one, the post is accepted with id 77. A
 * function can be given instead of an outcome, so that a test decides when the answer arrives.
 */
async function commentForm(answer: HttpOutcome | (() => Promise<HttpOutcome>) = ok('{"id":77}')) {
  const h = await fromDashboard({ ...handedOver(), appVersion: '1.7.8' });
  h.platform.respond('GetTicketHistoryDetail', ok('[]'));
  h.platform.respond('Insert_TicketHistory', answer);
  // The history is opened first so that going back from the form lands on it. This opening also
  // makes the first of the two history requests counted after a successful post.
  await h.open('view_all_comments');
  await h.open('add_comment');
  const field = <T extends HTMLElement>(label: string) => getByLabelText<T>(h.container, label);
  const button = (name: string) => getByRole<HTMLButtonElement>(h.container, 'button', { name });
  const choose = (label: string, value: string) =>
    userEvent.selectOptions(field<HTMLSelectElement>(label), value);
  const submit = async () => {
    await userEvent.click(button('Submit'));
    await h.settle();
  };
  const posts = () => h.platform.sent('Insert_TicketHistory');
  // Gives the visible ones of the three closing rows, in the order of this array and not by when
  // they appeared.
  const shown = () =>
    ['satisfaction', 'reasonRow', 'remarksRow'].filter(
      (id) => !h.container.querySelector<HTMLElement>(`#${id}`)!.hidden,
    );
  return { ...h, field, button, choose, submit, posts, shown };
}
type Form = Awaited<ReturnType<typeof commentForm>>;

/**
 * Fills the longest path: "Closed" with "No" needs a reason, and the remarks go along with it. The
 * texts hold &, %, +, = and #, which would break a form body if they were not encoded.
 */
const closeUnsatisfied = async (f: Form) => {
  await userEvent.type(f.field('Description*'), 'Not fixed & 100% + = #');
  await f.choose('Status*', 'Closed');
  await userEvent.click(f.field('No'));
  await f.choose('Reason*', 'Others');
  await userEvent.type(f.field('Remarks'), 'a=b&c');
};

describe('comment form', () => {
  it('shows the closing questions by status and answer, and Reset hides them', async () => {
    const f = await commentForm();
    expect(f.shown()).toEqual([]);
    await f.choose('Status*', 'Closed');
    // The answer counts as "Yes" as long as "No" is not ticked, so "Closed" alone shows the
    // question without reason and remarks.
    expect(f.shown()).toEqual(['satisfaction']);
    await userEvent.click(f.field('No'));
    expect(f.shown()).toEqual(['satisfaction', 'reasonRow', 'remarksRow']);
    await f.choose('Status*', 'Pending');
    expect(f.shown()).toEqual([]);
    // "No" is still ticked, so the reason comes back with the question.
    await f.choose('Status*', 'Closed');
    expect(f.shown()).toEqual(['satisfaction', 'reasonRow', 'remarksRow']);
    await userEvent.click(f.button('Reset'));
    expect(f.shown()).toEqual([]);
    expect(f.field<HTMLInputElement>('Yes').checked).toBe(true);
    expect(f.field<HTMLSelectElement>('Status*').value).toBe('');
  });

  // In each row the earlier checks pass and a single later one fails. The single space in the
  // second row shows that only a wholly empty description is refused, since the alert is then
  // about the status.
  it.each([
    ['nothing filled', async () => {}, 'Please enter description.'],
    ['no status', async (f: Form) => userEvent.type(f.field('Description*'), ' '), 'Please select status.'],
    [
      'closed unsatisfied without a reason',
      async (f: Form) => {
        await userEvent.type(f.field('Description*'), 'x');
        await f.choose('Status*', 'Closed');
        await userEvent.click(f.field('No'));
      },
      'Please select reason.',
    ],
    [
      'closed unsatisfied, pending, closed again, without a reason',
      async (f: Form) => {
        await userEvent.type(f.field('Description*'), 'x');
        await f.choose('Status*', 'Closed');
        await userEvent.click(f.field('No'));
        await f.choose('Status*', 'Pending');
        // Going through "Pending" hides the reason row but leaves "No" ticked. The reason check
        // looks at whether the row is hidden, so it must apply again once "Closed" brings the row
        // back.
        await f.choose('Status*', 'Closed');
      },
      'Please select reason.',
    ],
  ])('%s: its alert, nothing sent', async (_, fill, alert) => {
    const f = await commentForm();
    await fill(f);
    await f.submit();
    expect(f.platform.alerts).toEqual([alert]);
    expect(f.posts()).toHaveLength(0);
  });

  it('posts the fifteen fields in order, then goes back to the history, which loads again', async () => {
    const f = await commentForm();
    await closeUnsatisfied(f);
    await f.submit();
    const d = new Date();
    // getMonth counts from 0, hence the 1 added; 5 March 2027 gives "03-05-2027".
    const today = `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}-${d.getFullYear()}`;
    const [post] = f.posts();
    expect(post?.url).toBe('/its/Insert_TicketHistory?');
    // An array comparison covers the order of the fields as well as their values, so a field moved
    // in the entry fails here.
    expect(post?.form).toEqual([
      ['id', '0'],
      ['ticket_id', '4001'],
      ['replybyuser', 'ITS 100&'],
      ['historydescription', 'Not fixed & 100% + = #'],
      ['ticketforuser', 'ITS100'],
      ['uploadfile', ''],
      ['active', 'true'],
      ['createdon', today],
      ['createdby', 'ITS 100&'],
      ['Flag', 'I'],
      ['status', 'Closed'],
      ['closedstatus', 'No'],
      ['reason', 'Others'],
      ['remarks', 'a=b&c'],
      ['Source', 'Android_1.7.8'],
    ]);
    expect(f.platform.openDialog?.message).toBe('Your comment has been successfully submitted.');
    // The way back to the history waits for this dialog to be closed.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('view_all_comments');
    expect(f.platform.sent('GetTicketHistoryDetail')).toHaveLength(2);
  });

  it('a reason chosen, then "Yes", or then "Pending": neither reason nor remarks is sent', async () => {
    // The reason "Others" and the remarks stay in their controls in both cases, so it is the
    // building of the entry that has to blank them. "Yes" still sends its answer as closedstatus,
    // while "Pending" sends all three fields empty.
    for (const then of ['Yes', 'Pending']) {
      const f = await commentForm();
      await closeUnsatisfied(f);
      if (then === 'Yes') await userEvent.click(f.field('Yes'));
      else await f.choose('Status*', 'Pending');
      await f.submit();
      const sent = new Map(f.posts()[0]?.form);
      expect([sent.get('closedstatus'), sent.get('reason'), sent.get('remarks')]).toEqual([
        then === 'Yes' ? 'Yes' : '',
        '',
        '',
      ]);
    }
  });

  // An id of zero, as number or text and inside a list or not, is a refusal with its own text; the
  // other rows get the server notice. The error status carries a good id of 77 on purpose, to show
  // that the status decides before the body is read.
  it.each([
    ['id "0"', ok('{"id":"0"}'), 'Unable submit your comment. Please try again later.'],
    ['id 0', ok('[{"id":0}]'), 'Unable submit your comment. Please try again later.'],
    ['an error status', status(500, '{"id":77}'), SERVER_ERROR],
    ['an unreadable answer', ok('<html>'), SERVER_ERROR],
    ['no answer', transportFailure, SERVER_ERROR],
  ])('%s: one notice, the form kept, Submit usable again', async (_, answer, notice) => {
    const f = await commentForm(answer);
    await closeUnsatisfied(f);
    await f.submit();
    expect(f.platform.messages).toEqual([notice]);
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('add_comment');
    expect(f.field<HTMLTextAreaElement>('Description*').value).toBe('Not fixed & 100% + = #');
    expect(f.button('Submit').disabled).toBe(false);
    // Nothing is filled in again, so a second post proves that the kept form still passes the
    // checks.
    await f.submit();
    expect(f.posts()).toHaveLength(2);
  });

  it('posts once on a double tap', async () => {
    // The answer is held back until all the clicks are done, so each further click falls while the
    // first post is still open.
    const answer = deferred<HttpOutcome>();
    const f = await commentForm(() => answer.promise);
    await closeUnsatisfied(f);
    await userEvent.dblClick(f.button('Submit'));
    await userEvent.click(f.button('Submit'));
    answer.resolve(ok('{"id":78}'));
    await f.settle();
    expect(f.posts()).toHaveLength(1);
  });

  it('uploads the photo as its name + ".jpg" first; a refusal, then "No", posts nothing', async () => {
    const f = await commentForm();
    const uploads = [{ text: '{"fileName":""}' }, { text: '{"fileName":"kept-1.jpg"}' }];
    let n = 0;
    // The first upload gets an empty file name, which counts as a refusal; the index then stays at
    // 1, so later uploads get "kept-1.jpg".
    f.platform.respondUpload('UploadFileITS', () => uploads[Math.min(n++, 1)]!);
    f.platform.photoAnswers.push(fakePhoto({ name: 'shot.jpg' }));
    await userEvent.click(f.button('Browse'));
    await f.settle();
    // Dialog buttons count from 1, so 2 is the gallery here and "No" in the retry question below.
    f.platform.openDialog?.close(2);
    await f.settle();
    expect(f.container.querySelector<HTMLElement>('#smallImage1')!.hidden).toBe(false);
    await userEvent.type(f.field('Description*'), 'see photo');
    await f.choose('Status*', 'Pending');
    await f.submit();
    expect(f.platform.openDialog?.message).toBe(RETRY);
    f.platform.openDialog?.close(2);
    await f.settle();
    expect(f.posts()).toHaveLength(0);
    expect(f.button('Submit').disabled).toBe(false);

    // The photo is still held after the "No", so this submit uploads it again. That is why two
    // uploads are recorded for one post.
    await f.submit();
    expect(f.posts()).toHaveLength(1);
    expect(new Map(f.posts()[0]?.form).get('uploadfile')).toBe('kept-1.jpg');
    // The form adds ".jpg" to the picked name even if it already ends so: "shot.jpg" goes up as
    // "shot.jpg.jpg". The post uses the name from the upload answer instead.
    expect(f.platform.uploads.map((u) => [u.name, u.field, u.params])).toEqual([
      [
        'shot.jpg.jpg',
        'imageFile',
        [
          ['subDealerCode', 'ITS 100&'],
          ['Type', 'Insert'],
        ],
      ],
      [
        'shot.jpg.jpg',
        'imageFile',
        [
          ['subDealerCode', 'ITS 100&'],
          ['Type', 'Insert'],
        ],
      ],
    ]);
  });
});
