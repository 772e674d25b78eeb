// A blank cheque handed over by a dealer, kept with the DC user who holds it.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import { isChosen } from '../../shell/kit/options';
import layout from './Add-Blank-Cheque.html?raw';
import { bindPayorLookup, firstFailure, loadDcUsers, payorChecks, writeCheque } from './cheques';
import '../performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const field = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const dc = ctx.$<HTMLSelectElement>('#dcCode');
  ctx.standardStart();
  // The list of users loads in the background. If it is late or fails, the check for a chosen DC
  // code holds back the submit.
  void loadDcUsers(ctx, dc);
  bindPayorLookup(ctx, field('payorNumber'), field('payorName'));
  guard(ctx.$<HTMLButtonElement>('#submit'), async () => {
    // The checks are built at the click, so they see the current values. Their order decides which
    // message comes first: the payor fields before the DC code.
    const checks = [
      ...payorChecks(field),
      { fails: !isChosen(dc), message: 'Please select DC Code.', field: dc },
    ];
    if (firstFailure(ctx, checks)) return undefined;
    // The same number is sent twice below, as PayorCode and as DealerCode.
    const payor = field('payorNumber').value;
    return writeCheque(ctx, 'InsertBlankChequeFromAM', [
      ['BlankChqId', '0'],
      ['UserRole', store.getData('user')],
      ['DCCode', dc.value],
      ['ChequeNo', field('chequeNo').value],
      ['DraweeBankName', field('bankName').value],
      ['PayorName', field('payorName').value],
      ['PayorCode', payor],
      ['DealerCode', payor],
      ['createdby', store.getData('username')],
    ]);
  });
}
