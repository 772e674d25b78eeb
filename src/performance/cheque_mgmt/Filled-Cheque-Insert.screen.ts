// A filled cheque with its dates, amount and the invoices it pays.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import { isChosen } from '../../shell/kit/options';
import {
  addInvoice,
  bindChequeDate,
  bindPayorLookup,
  firstFailure,
  loadDcUsers,
  payorChecks,
  writeCheque,
} from './cheques';
import layout from './Filled-Cheque-Insert.html?raw';
import '../performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const field = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const dc = ctx.$<HTMLSelectElement>('#dcCode');
  const invoiceList = ctx.$('#invoices');
  // One joined text serves as the list on screen, the required check and the value sent. It
  // belongs to this mount, so reopening the form starts with no invoices.
  let invoices = '';
  ctx.standardStart();
  void loadDcUsers(ctx, dc);
  bindPayorLookup(ctx, field('payorNumber'), field('payorName'));
  for (const id of ['draftDate', 'dueDate', 'transactionDate']) bindChequeDate(ctx, field(id));
  ctx.$('#addMore').addEventListener('click', () => {
    const invoice = field('invoiceNo');
    if (invoice.value === '') return;
    // Adding "A1" and then "B2" gives "A1 , B2".
    invoices = addInvoice(invoices, invoice.value);
    // The field is emptied for the next number. Text still standing in it is not part of the list,
    // so Save does not send an invoice that was typed but not added.
    invoice.value = '';
    invoiceList.textContent = invoices;
  });
  guard(ctx.$<HTMLButtonElement>('#save'), async () => {
    // These are rebuilt at each click, so the invoice check sees what has been added by then. The
    // amount is tested just for being filled in, not for being a number.
    const checks = [
      ...payorChecks(field),
      { fails: field('amount').value === '', message: 'Please enter DD Amount.', field: field('amount') },
      { fails: !isChosen(dc), message: 'Please select DC Code.', field: dc },
      { fails: invoices === '', message: 'Please enter addInvoice No.', field: field('invoiceNo') },
    ];
    // A failed check ends the save before anything is sent.
    if (firstFailure(ctx, checks)) return undefined;
    // The transaction date is for the user's record only; the service takes none.
    return writeCheque(ctx, 'InsertFilledChequeFromAM', [
      ['DCCode', dc.value],
      ['ChequeNo', field('chequeNo').value],
      ['BankName', field('bankName').value],
      ['DraftDate', field('draftDate').value],
      ['Draftduedate', field('dueDate').value],
      ['DraftAmount', field('amount').value],
      ['InvoiceNo', invoices],
      ['PayorName', field('payorName').value],
      ['DealerCode', field('payorNumber').value],
      ['createdby', store.getData('username')],
    ]);
  });
}
