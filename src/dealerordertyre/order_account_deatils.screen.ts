// A dealer's own account figures. No device-ready work: the back key keeps its one screen back.
import type { ScreenContext } from '../shell/host';
import { dealerAccountLines, showAccount } from './account';
import layout from './order_account_deatils.html?raw';
import './account.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  void showAccount(ctx, ctx.store.getData('userId'), ctx.$('#accountdetails'), dealerAccountLines);
}
