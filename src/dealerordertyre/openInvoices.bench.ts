// Choosing auto-debit for a dealer with 1,000 open invoices: the list loaded,
// pre-picked against the amount and drawn. Run: npx vitest bench src/dealerordertyre
import userEvent from '@testing-library/user-event';
import { bench, describe } from 'vitest';
import { CONFIG, envelope, orderScreen } from './orderTesting';

/**
 * Balances cycle from 40 to 89, 64,500 in total, and due dates step one day per invoice.
 */
const invoices = Array.from({ length: 1000 }, (_, i) => ({
  Invoice_Number: `INV/26/${1000 + i}`,
  InvoiceID: 9000 + i,
  Due_Date: `/Date(${Date.UTC(2026, 10, 1) + i * 86_400_000})/`,
  Original_Amount: 5000 + i,
  Balance_Due: 40 + (i % 50),
}));

async function panel() {
  const s = await orderScreen({
    GetDealerBasicDetailsForOrder: envelope([{ ...CONFIG, IsACH: 'True', OverDueAmount: 30000 }]),
    GetAvilableBalance: envelope([{ AvailableBalance: 125000.5 }]),
    RTGSNEFTAdd: envelope([
      { PaymentTypeName: 'Rebate', BankName: 'Rebate', Amount: '0', Remarks: '', PaymentType: 'Rebate' },
    ]),
    GetOpenInvoices: envelope(invoices),
  });
  // The click is settled here, outside the measured function, so timing starts from an idle
  // screen.
  await userEvent.click(s.$('submitOrder'));
  await s.settle();
  return s;
}

describe('1,000 open invoices', () => {
  let s: Awaited<ReturnType<typeof panel>> | undefined;
  bench(
    'drawn and pre-picked',
    async () => {
      await s!.choose('PaymentType', 'ACH');
      // Switching back makes the next iteration's ACH choice a real change again; this switch is
      // timed too.
      await s!.choose('PaymentType', 'Pay Online');
    },
    {
      setup: async () => {
        // Setup may run for both warmup and measurement; ??= keeps the one screen already built.
        s ??= await panel();
      },
    },
  );
});
