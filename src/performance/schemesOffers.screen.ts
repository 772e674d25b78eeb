// The scheme form: offer types, the manager's distributors and the two-wheeler sizes load at once;
// Submit checks everything, then sends the scheme with its distributors and sizes as XML.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { allFailures } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { loadAmDealers } from '../shell/kit/loaders';
import { asText, serviceUrl } from '../shell/request';
import { loadOfferTypes, readRows } from './schemeLists';
import {
  dealerXml,
  entryFailure,
  NOT_SUBMITTED,
  offerSaved,
  productXml,
  type SchemeEntries,
  SUBMITTED,
  schemeChecks,
} from './schemes';
import layout from './schemesOffers.html?raw';
import './performance.css';

export { layout };

/**
 * Ties a tick box to the dealer it stands for. The box carries no value of its own, so the code
 * and name for the payload are found here, not in the page.
 */
interface DealerTick {
  box: HTMLInputElement;
  code: string;
  name: string;
}
/**
 * One tyre-size row: its two inputs, and the ids the answer gave, held as they came until
 * productXml writes them out.
 */
interface SizeLine {
  box: HTMLInputElement;
  quantity: HTMLInputElement;
  productId: unknown;
  variantId: unknown;
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`#${id}`);
  const offerType = $<HTMLSelectElement>('offerType');
  // Both arrays fill only as the answers arrive. A Submit pressed before then finds nothing
  // ticked, and the distributor and tyre-size checks stop it.
  const dealers: DealerTick[] = [];
  const sizes: SizeLine[] = [];
  ctx.standardStart();
  bindDateField(ctx.platform, $('offerFrom'), 'both');
  bindDateField(ctx.platform, $('offerTo'), 'both');

  void loadOfferTypes(ctx, offerType);
  // Mounting does not wait for this, so the form can be used while the dealers load. With no rows
  // the list stays empty and the form cannot pass its checks.
  void loadAmDealers(ctx, null, { via: 'get', withProductLine: true }).then((rows) => {
    const list = $<HTMLDivElement>('distributors');
    for (const row of rows ?? []) {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      // A string given to append becomes a text node, so a name such as "Auto & Sons" shows
      // exactly as it was sent.
      label.append(box, ` ${asText(row.DealerName)}`);
      list.append(label);
      dealers.push({ box, code: asText(row.ShipToCode), name: asText(row.DealerName) });
    }
  });
  void loadSizes();

  async function loadSizes(): Promise<void> {
    const url = serviceUrl(store.getData('URL'), 'getPatternByProductTypeProductLineTyreSize', [
      ['intProductType', '3'],
      ['intProductLine_ID', '4'],
      ['strTyreSize', ''],
    ]);
    const rows = await readRows(ctx, url);
    const body = ctx.$<HTMLTableSectionElement>('#sizes tbody');
    for (const row of rows ?? []) {
      const tr = body.insertRow();
      const box = document.createElement('input');
      box.type = 'checkbox';
      const quantity = document.createElement('input');
      quantity.type = 'text';
      quantity.inputMode = 'numeric';
      // A row that is ticked but not edited therefore goes with quantity 0, which the count check
      // accepts.
      quantity.value = '0';
      const size = asText(row.Variant_Name);
      box.setAttribute('aria-label', size);
      quantity.setAttribute('aria-label', `Quantity ${size}`);
      // The cell's label takes the tap, so the tick box needs no larger box.
      const tick = document.createElement('label');
      tick.append(box);
      tr.insertCell().append(tick);
      tr.insertCell().textContent = size;
      tr.insertCell().textContent = asText(row.Product_Name);
      tr.insertCell().append(quantity);
      sizes.push({ box, quantity, productId: row.Product_ID, variantId: row.Variant_Id });
    }
  }

  const form = ctx.$('.scheme-form');
  // With no button chosen the result is an empty string, the value schemeChecks looks for when it
  // reports a missing choice.
  const radio = (name: string) =>
    form.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';
  // Reads the page anew on each call. Quantities come from ticked rows only, so bad text in an
  // unticked row does not stop the form.
  const entries = (): SchemeEntries => ({
    offerName: $('offerName').value,
    offerType: offerType.value,
    offerFrom: $('offerFrom').value,
    offerTo: $('offerTo').value,
    discount: $('discount').value,
    dealersTicked: dealers.filter((d) => d.box.checked).length,
    quantities: sizes.filter((s) => s.box.checked).map((s) => s.quantity.value),
    discountType: radio('discountType'),
    amountType: radio('amountType'),
  });

  async function submit(): Promise<void> {
    const e = entries();
    // Missing entries come first: an empty discount is reported as missing here, and would
    // otherwise fail entryFailure as an invalid one.
    if (allFailures(ctx, schemeChecks(e)).length > 0) return;
    const stop = entryFailure(e);
    if (stop) return void (await ctx.alert(stop));
    // When both checks pass, nothing is awaited between entries() and these filters, so the ticks
    // and quantities sent are the ones just checked.
    const dealerPayload = dealerXml(
      dealers.filter((d) => d.box.checked).map((d) => ({ ShipToCode: d.code, DealerName: d.name })),
    );
    const productPayload = productXml(
      sizes
        .filter((s) => s.box.checked)
        .map((s) => ({ Product_ID: s.productId, Variant_Id: s.variantId, quantity: s.quantity.value })),
    );
    // The field names differ in case and style (offerfrom, offerTo) and are sent as written. The
    // single quantity field is a fixed 0, since the real quantities travel per size in the product
    // XML.
    const outcome = await ctx.api.formPost(serviceUrl(store.getData('URL2'), 'Insert_SchemeOffer'), [
      ['offername', e.offerName],
      ['offertype', e.offerType],
      ['offerfrom', e.offerFrom],
      ['offerTo', e.offerTo],
      ['offerDescription', $<HTMLTextAreaElement>('offerDescription').value],
      ['LoginUser', store.getData('username')],
      ['userrole', store.getData('user')],
      ['discountType', e.discountType],
      ['amounttype', e.amountType],
      ['amount', e.discount],
      ['quantity', '0'],
      ['strDealerDetailsXml', dealerPayload],
      ['strProductDetailsXml', productPayload],
    ]);
    // Only a request without any answer reaches the error handler here. An error status also ends
    // the submit, but with no message from this function, and just a real answer goes on to
    // offerSaved.
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    // Nothing is cleared or left afterwards, so the entries stay on the form whether or not the
    // scheme was saved.
    await ctx.notice(offerSaved(outcome.text) ? SUBMITTED : NOT_SUBMITTED);
  }
  guard($<HTMLButtonElement>('submit'), submit);
  $('cancel').addEventListener('click', () => ctx.back(1));
}
