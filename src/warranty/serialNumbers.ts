// The tyre serial numbers of a warranty registration: the rules of the chosen
// product line, the list a dealer builds, and the check before sending.
import type { ScreenContext } from '../shell/host';
import { tableRows } from '../shell/kit/render';
import {
  askMain,
  fieldOf,
  GENERAL_SERIAL,
  isYes,
  LINE3_SERIAL,
  type RegistrationState,
  serviceAccount,
} from './registration';

const LABEL = 'Serial Number';

/** Empties the list and sets the serial rules of the chosen product line. */
export async function showHideSerialNo(ctx: ScreenContext, state: RegistrationState): Promise<void> {
  const block = ctx.$('#serialNoLi');
  const label = ctx.$('#serialNoSP');
  const line = state.productLine;
  state.serials = [];
  state.serialsRequired = false;
  drawSerials(ctx, state);
  label.textContent = LABEL;
  if (line !== '2' && line !== '3') {
    block.hidden = true;
    return;
  }
  block.hidden = false;
  state.serialPattern = line === '3' ? LINE3_SERIAL : GENERAL_SERIAL;
  if (line === '3') return;
  const answer = await askMain(ctx, 'IsSerialNumberRequired', [
    ['StateId', ctx.store.getData('stateId')],
    ...serviceAccount(),
  ]);
  // A later line choice made meanwhile has set its own rules.
  if (state.productLine !== line) return;
  state.serialsRequired = isYes(fieldOf(answer, 'Message'));
  if (state.serialsRequired) label.textContent = `${LABEL}*`;
}

/** Serials compare without regard to case: the patterns take both, and one tyre is one serial. */
const sameSerial = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** "Add Serial No": the checks in order, the first failure alerted; a free serial joins the list. */
export async function validateSerialNo(ctx: ScreenContext, state: RegistrationState): Promise<void> {
  const field = ctx.$<HTMLInputElement>('#serialNo');
  const quantity = ctx.$<HTMLInputElement>('#quantity').value;
  const serial = field.value;
  if (quantity === '') return ctx.alert('Please enter quantity.');
  if (state.serials.length >= Number(quantity))
    return ctx.alert('Serial No should not greater than quantity.');
  if (serial === '') return;
  if (!state.serialPattern.test(serial)) return ctx.alert('Please enter valid serial no.');
  if (state.serials.some((s) => sameSerial(s, serial)))
    return ctx.alert('Serial number can not be duplicate.');
  const line = state.productLine;
  const answer = await askMain(ctx, 'IsSerialRegistered', [
    ['SINumber', serial],
    ...serviceAccount(),
    ['StateId', ''],
  ]);
  if (state.productLine !== line) return;
  const message = fieldOf(answer, 'Message');
  if (message === undefined) return;
  if (!isYes(message)) return ctx.alert('Serial number is already registered.');
  field.value = '';
  state.serials.push(serial);
  drawSerials(ctx, state);
}

/** Redraws the list; the table is hidden while it holds no serial. */
function drawSerials(ctx: ScreenContext, state: RegistrationState): void {
  const table = ctx.$<HTMLTableElement>('#serialTable');
  const body = table.tBodies[0] ?? table.createTBody();
  body.replaceChildren();
  table.hidden = state.serials.length === 0;
  tableRows(
    body,
    state.serials.map((serial, i) => {
      const remove = document.createElement('button');
      remove.type = 'button';
      remove.className = 'button secondary small';
      remove.textContent = 'Delete';
      remove.addEventListener('click', () => {
        state.serials.splice(i, 1);
        drawSerials(ctx, state);
      });
      return [` ${serial}`, remove];
    }),
  );
}

/** Before sending: with serials required, one per tyre. */
export function validateSN(ctx: ScreenContext, state: RegistrationState): boolean {
  const quantity = ctx.$<HTMLInputElement>('#quantity').value;
  if (state.serialsRequired && Number(quantity) !== state.serials.length) {
    void ctx.alert('Please enter serial no for all tyres');
    return false;
  }
  return true;
}
