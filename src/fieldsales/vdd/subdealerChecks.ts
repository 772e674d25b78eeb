// The sub-dealer form's checks: the required fields in the order each screen
// gives, then the mobile's and the counts' forms.
import {
  type Check,
  firstFailure,
  isDigits,
  MOBILE_NOT_NUMBER,
  MOBILE_NOT_TEN,
  mobileCheck,
} from '../../shell/kit/checks';
import { control, type SubdealerForm } from './subdealerForm';

export const QUANTITY_NOT_DIGITS = 'Quantity should be number only.';

/** A required field: empty text fails, or for a list "Please Select" too (a filled list's is "0"). */
interface Required {
  list?: true;
  message: string;
}

const REQUIRED: Record<string, Required> = {
  DealershipName: { message: 'Please enter Dealership Name' },
  OwnerFName: { message: 'Please enter Owner First Name' },
  DealerAddress: { message: 'Please select DealerAddress' },
  State: { message: 'Please select State' },
  District: { message: 'Please select District' },
  City: { message: 'Please select City' },
  PinCode: { message: 'Please enter PinCode' },
  Latitude: { message: 'Please enter Latitude' },
  Longitude: { message: 'Please enter Longitude' },
  Category: { list: true, message: 'Please select 2W Category ' },
  SubCategory: { list: true, message: 'Please select 2W SubCategory' },
  MonthlyPotential: { message: 'Please enter Total 2Wheel Tyres Monthly Potential (Radial+Bias)' },
  RTotalQuantity: { message: 'Please enter Radial Brand Total Quantity' },
  BTotalQuantity: { message: 'Please enter Bias Brand Total Quantity ' },
};

function requiredCheck(form: SubdealerForm, id: string): Check {
  const { list, message } = REQUIRED[id]!;
  const field = control(form, id);
  const fails = () => field.value === '' || (list === true && field.value === '0');
  return { fails, message, field };
}

// Mobile and the counts are typed as text, so a mistyped one is refused rather
// than read as empty; each goes as its digits.
function formatChecks(form: SubdealerForm): Check[] {
  const mobile = control(form, 'Mobile');
  const digitFields = [...form.ctx.root.querySelectorAll<HTMLInputElement>('input[data-digits]')];
  /** The mobile's fault: none on a field the user may not change, whose number is the record's own. */
  const mobileFault = () => (mobile.disabled ? undefined : mobileCheck(mobile.value));
  return [
    { fails: () => mobileFault() === MOBILE_NOT_NUMBER, message: MOBILE_NOT_NUMBER, field: mobile },
    { fails: () => mobileFault() === MOBILE_NOT_TEN, message: MOBILE_NOT_TEN, field: mobile },
    ...digitFields.map((field) => ({
      fails: () => field.value.trim() !== '' && !isDigits(field.value.trim()),
      message: QUANTITY_NOT_DIGITS,
      field,
    })),
  ];
}

/**
 * Runs the checks in the given order, then the mobile's and the counts':
 * true when all pass (else the first failure's alert).
 */
export function validate(form: SubdealerForm, order: readonly string[]): boolean {
  const checks = [...order.map((id) => requiredCheck(form, id)), ...formatChecks(form)];
  return firstFailure(form.ctx, checks) === undefined;
}
