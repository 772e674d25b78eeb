/*
 * Runs the barcode block inside the whole registration screen, with the lookup service answered by
 * a fake. A shared helper opens the form and offers the steps a user takes; the tests then compare
 * the visible list, the messages and the requests sent. An answer counts as an id by its length of
 * 36, so the fake gives either a full GUID or a short text.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { status } from '../platform/fake';
import type { HttpRequest } from '../platform/types';
import { settings } from '../shell/settings';
import { NOT_FOUND_QUESTION, TOO_MANY } from './barcodes';
import { buildWith, json, type Route, registration } from './registration.fixture';

const GUID = '6f1c2d3e-4b5a-4c6d-8e7f-90a1b2c3d4e5';
/**
 * "KNOWN1" alone has an id. "Not found" is 9 characters long, not 36, so the screen takes it as a
 * message and asks whether to add the barcode.
 */
const found = (req: HttpRequest) =>
  json({ BarCodeCRMGUID: new URL(req.url).searchParams.get('Barcode') === 'KNOWN1' ? GUID : 'Not found' });

/**
 * `routes` is spread last, so a test's own lookup answer replaces `found`.
 */
async function block(routes: Record<string, Route> = {}) {
  const r = await registration(
    {},
    { IsAvialforVCKRsCampaign: json([]), GetBarCodeGUIDFromCRM: found, ...routes },
  );
  const field = (label: string) => getByLabelText(r.container, label) as HTMLInputElement;
  const click = async (name: string) => {
    await userEvent.click(getByRole(r.container, 'button', { name }));
    await r.settle();
  };
  // No size is picked here, yet Validate refuses a form without one: choosing the pattern has to
  // leave a size selected.
  const ready = async (quantity = '2') => {
    await r.choose('Product Line', 'TB');
    await r.choose('Pattern *', 'Pattern 2a');
    await userEvent.type(field('Quantity *'), quantity);
  };
  const add = async (barcode: string) => {
    await userEvent.type(field('BarCode'), barcode);
    await click('Validate');
  };
  const listed = () => [...(r.row('barCodeList')?.querySelectorAll('li') ?? [])].map((li) => li.textContent);
  const lookups = () =>
    r.platform.sent('GetBarCodeGUIDFromCRM').map((s) => s.query.map(([k, v]) => `${k}=${v}`));
  return { ...r, field, click, ready, add, listed, lookups };
}

describe('the barcode block', () => {
  buildWith({ barcodes: true });

  it('shows once a line is chosen; a scan fills the field, a cancelled one leaves it', async () => {
    const r = await block();
    expect(r.row('barcodeDIV')?.hidden).toBe(true);
    await r.ready();
    expect(r.row('barcodeDIV')?.hidden).toBe(false);
    r.platform.scanAnswers.push({ ok: true, text: 'KNOWN1', format: 'code_128' });
    await r.click('Scan BarCode');
    expect(r.field('BarCode').value).toBe('KNOWN1');
    // No second answer is queued, so this scan brings no text; the field is written only when
    // `scan.ok` is true.
    await r.click('Scan BarCode');
    expect(r.field('BarCode').value).toBe('KNOWN1');
  });

  it('checks in order: the field, then the form in one alert, then room in the list', async () => {
    const r = await block();
    await r.choose('Product Line', 'TB');
    await r.click('Validate');
    // The barcode is now filled in, so the second Validate reaches the form checks and gets their
    // three messages joined in one alert.
    await r.add('KNOWN1');
    expect(r.platform.alerts).toEqual([
      'Please enter BarCode.',
      '* Please select your pattern name.\n* Please select your tyre size.\n* Please enter your quantity.\n',
    ]);
    expect(r.lookups()).toEqual([]);
  });

  it('a known barcode is listed; once the list holds the quantity, no more are looked up', async () => {
    const r = await block();
    // With quantity 1 the first barcode passes (0 listed, 1 allowed); the second is stopped at 1
    // >= 1 before any request, so the lookup count stays at 1.
    await r.ready('1');
    await r.add('KNOWN1');
    expect(r.listed()).toEqual(['BarCode ValueKNOWN1']);
    expect(r.field('BarCode').value).toBe('');
    expect(r.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
    expect(r.lookups()[0]).toEqual([
      'Barcode=KNOWN1',
      `UserID=${settings.serviceUserId}`,
      `Password=${settings.servicePassword}`,
      'Productline=TB',
      'strCAI=861762',
      'DealerCode=10001',
      'PopupStatus=No',
    ]);
    await r.add('KNOWN1');
    expect(r.platform.alerts).toEqual([TOO_MANY]);
    expect(r.lookups()).toHaveLength(1);
  });

  it('an unknown barcode: the question, "YES" asks again in the second order and lists the new id', async () => {
    const r = await block({
      GetBarCodeGUIDFromCRM: (req) =>
        json({
          BarCodeCRMGUID: new URL(req.url).searchParams.get('PopupStatus') === 'Yes' ? GUID : 'Not found',
        }),
    });
    await r.ready();
    // The markup is part of the barcode. If the list parsed it as HTML, the entry would read
    // "NEW1" and the comparison of the list would fail.
    await r.add('NEW<b>1</b>');
    expect(r.platform.openDialog).toMatchObject({
      message: NOT_FOUND_QUESTION,
      title: 'CONFIRM',
      buttons: ['YES', 'NO'],
    });
    r.platform.openDialog?.close(1);
    await r.settle();
    // The repeated request sends `strCAI` before `Productline`, the reverse of the first.
    expect(r.lookups()[1]?.map((p) => p.split('=')[0])).toEqual([
      'Barcode',
      'UserID',
      'Password',
      'strCAI',
      'Productline',
      'DealerCode',
      'PopupStatus',
    ]);
    expect(r.listed()).toEqual(['BarCode ValueNEW<b>1</b>']);
  });

  it.each<[string, Route, string[]]>([
    ['"NO"', json({ BarCodeCRMGUID: 'Not found' }), [NOT_FOUND_QUESTION]],
    ['an error status', status(500, 'Lookup failed'), ['Lookup failed']],
    ['an answer that is no JSON', { status: 200, text: '<html>', transportFailed: false }, []],
  ])('%s: nothing listed', async (_, answer, messages) => {
    const r = await block({ GetBarCodeGUIDFromCRM: answer });
    await r.ready();
    await r.add('NEW1');
    // Button 2 is "NO" in the question. The last case opens no dialog at all, hence the optional
    // call.
    r.platform.openDialog?.close(2);
    await r.settle();
    expect(r.platform.messages).toEqual(messages);
    expect(r.listed()).toEqual([]);
    expect(r.lookups()).toHaveLength(1);
  });
});
