// The warranty registration form: the customer the lookup found (or one typed
// in), the product lines of the role, ship-to code or dealer, and the state,
// city, pattern and size lists that depend on each other.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import './warranty.css';
import { bindPlan, earliestInvoiceDay } from './extendedPlan';
import { reset, resetSizes } from './registrationChoices';
import { getProductAll } from './registrationLists';
import { loadBuildBlocks, openRegistrationScreen } from './registrationScreen';
import { startRegistration } from './registrationStart';
import { validateSerialNo } from './serialNumbers';
import { validate } from './submission';
import layout from './warranty_registration.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  const screen = openRegistrationScreen(ctx);
  const { state, el } = screen;
  ctx.standardStart();
  ctx.onDeviceReady(() =>
    el.dealer.addEventListener('change', () => {
      state.registeringDealer = el.dealer.value;
    }),
  );
  bindDateField(ctx.platform, ctx.$<HTMLInputElement>('#invoicedate'), {
    min: () => earliestInvoiceDay(state),
    max: 'today',
  });
  bindPlan(ctx, state, {
    reloadPatterns: () => void getProductAll(screen, state.productLine),
    resetSizes: () => resetSizes(screen),
  });
  loadBuildBlocks(screen);
  ctx.$('#registrationForm').addEventListener('submit', (e) => e.preventDefault());
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.$('#reset').addEventListener('click', () => reset(screen));
  guard(ctx.$<HTMLButtonElement>('#validate'), () => state.started.then(() => validate(ctx, state)));
  guard(ctx.$<HTMLButtonElement>('#addSerialNo'), () => validateSerialNo(ctx, state));
  void startRegistration(screen);
}
