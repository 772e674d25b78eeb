// The tyre barcodes of a warranty registration: scanned or typed, resolved to
// the tyre's CRM id by the main service (or added there), and listed. The
// registration does not send them.
import type { ScreenContext } from '../shell/host';
import { allFailures } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { wholeNumber } from '../shell/kit/texts';
import { asText, parseJson, serviceUrl } from '../shell/request';
import { type RegistrationState, serviceAccount } from './registration';

/** The fixed CAI the lookup is asked with. */
const LOOKUP_CAI = '861762';
/** A CRM id is a GUID: its length alone tells it from the service's message. */
export const isCrmId = (text: string): boolean => text.length === 36;

export const NOT_FOUND_QUESTION = 'BarCode does not exist, Do you want to Add Barcode?';
export const TOO_MANY = 'Quantitly should not be greater than entered barcode.';

type Lookup = { kind: 'id'; id: string } | { kind: 'message'; text: string } | { kind: 'none' };

/** Asks `GetBarCodeGUIDFromCRM`; an error status alerts the answer's text, an answer that is no JSON is none. */
async function lookup(ctx: ScreenContext, query: Array<[string, string | null]>): Promise<Lookup> {
  const outcome = await ctx.api.lookupGet(
    serviceUrl(ctx.store.getData('URL'), 'GetBarCodeGUIDFromCRM', query),
    {
      loader: true,
    },
  );
  if (outcome.kind === 'serverError') {
    await ctx.alert(outcome.text);
    return { kind: 'none' };
  }
  if (outcome.kind !== 'answer') return { kind: 'none' };
  const answer = parseJson(outcome.text);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'none' };
  const value = asText((answer as Record<string, unknown>).BarCodeCRMGUID);
  return isCrmId(value) ? { kind: 'id', id: value } : { kind: 'message', text: value };
}

/**
 * Puts the block in its place in the form (the layout holds it unplaced, for
 * a build that leaves it out) and binds its "Scan BarCode" and "Validate".
 */
export function bindBarcodes(ctx: ScreenContext, state: RegistrationState): void {
  const block = ctx.$<HTMLTemplateElement>('#barcodeBlock');
  block.replaceWith(block.content.cloneNode(true));
  const field = ctx.$<HTMLInputElement>('#txtBarCode');
  const lineText = () => ctx.$<HTMLSelectElement>('#productLine').selectedOptions[0]?.text ?? '';
  const dealer = () => ctx.store.getData('userId');

  ctx.$('#scanBarcode').addEventListener('click', async () => {
    const scan = await ctx.platform.scanner.scan();
    if (!ctx.signal.aborted && scan.ok) field.value = scan.text;
  });

  const add = (id: string) => {
    state.barcodes.push({
      barcode: field.value,
      cai: ctx.$<HTMLSelectElement>('#size').value,
      productline: state.productLine,
      GUIID: id,
      dealercode: dealer() ?? '',
    });
    field.value = '';
    drawBarcodes(ctx, state);
  };

  guard(ctx.$<HTMLButtonElement>('#validateBarcode'), async () => {
    const barcode = field.value;
    if (barcode === '') return void ctx.alert('Please enter BarCode.');
    const quantity = ctx.$<HTMLInputElement>('#quantity').value;
    const missing = allFailures(ctx, [
      {
        fails: !isChosen(ctx.$<HTMLSelectElement>('#pattern')),
        message: '* Please select your pattern name.\n',
      },
      { fails: !isChosen(ctx.$<HTMLSelectElement>('#size')), message: '* Please select your tyre size.\n' },
      { fails: quantity === '', message: '* Please enter your quantity.\n' },
    ]);
    if (missing.length > 0) return;
    // One barcode a tyre: the list is full once it holds as many as the quantity.
    if (state.barcodes.length >= wholeNumber(quantity)) return void ctx.alert(TOO_MANY);
    const first = await lookup(ctx, [
      ['Barcode', barcode],
      ...serviceAccount(),
      ['Productline', lineText()],
      ['strCAI', LOOKUP_CAI],
      ['DealerCode', dealer()],
      ['PopupStatus', 'No'],
    ]);
    if (first.kind === 'id') return add(first.id);
    if (first.kind === 'none') return;
    const answer = await ctx.ask(NOT_FOUND_QUESTION, { title: 'CONFIRM', buttons: ['YES', 'NO'] });
    if (answer !== 1 || ctx.signal.aborted) return;
    const confirmed = await lookup(ctx, [
      ['Barcode', field.value],
      ...serviceAccount(),
      ['strCAI', LOOKUP_CAI],
      ['Productline', lineText()],
      ['DealerCode', dealer()],
      ['PopupStatus', 'Yes'],
    ]);
    if (confirmed.kind === 'id') add(confirmed.id);
    else if (confirmed.kind === 'message') void ctx.alert(confirmed.text);
  });
}

/** The block shows once a product line is chosen. */
export function showBarcodes(ctx: ScreenContext, state: RegistrationState): void {
  ctx.$('#barcodeDIV').hidden = state.productLine === '';
}

function drawBarcodes(ctx: ScreenContext, state: RegistrationState): void {
  const list = ctx.$('#barCodeList');
  list.replaceChildren(
    ...state.barcodes.map((entry) => {
      const item = document.createElement('li');
      item.className = 'barcode-item';
      const label = document.createElement('span');
      label.className = 'barcode-label';
      label.textContent = 'BarCode Value';
      const value = document.createElement('span');
      value.textContent = entry.barcode;
      item.append(label, value);
      return item;
    }),
  );
}
