// The field rules of the claim forms: what a product line or product type asks
// for, the checks run while the user types or leaves a field, and the
// duplicate serial check. Written against the form's fields, so the
// registration, inspection and dispatch screens all bind the same rules.
import type { ScreenContext } from '../shell/host';
import { getProductSubType, LINE_2W, LINE_PC, LINE_TB, TYPE_FLAP, TYPE_RETREAD, TYPE_TUBE } from './codes';
import { type CrmContext, crmAddress, crmTextRequest } from './crm';
import { displayproductSubType } from './masterdata';

interface Valued {
  value: string;
}
interface Lockable extends Valued {
  readOnly: boolean;
}
interface Shown {
  hidden: boolean;
}
interface Texted {
  textContent: string | null;
}

/** The fields, captions and messages the rules read and write, by their element names. */
export interface ClaimRuleFields {
  ProductLine: Valued;
  ProductType: Valued;
  ProductSubType: HTMLSelectElement;
  /** The Product Sub Type row (class "ProductSubType"). */
  ProductSubTypeRow: Shown;
  SerialNumber: Lockable;
  FullDot: Valued;
  VignetteNo: Valued;
  VehicleNumber: Valued;
  AvgRTD: Valued;
  /** The captions of the five damage photos, labelImage1 to labelImage5. */
  labelImages: Texted[];
  SerialNumber_error: Texted;
  FullDot_error: Texted;
  vintage_error: Texted;
  Vehicle_Number: Texted;
  Avg_error: Texted;
}

/** The verdicts the senders read. */
export interface ClaimFlags {
  /** The serial number is acceptable; unset counts as acceptable. */
  isvalidFulldot?: boolean;
  /** The full DOT code is acceptable. */
  isvalidFulldotValue: boolean;
}

/** The rule fields of a claim form in `root`, found by their element names. */
export function claimRuleFields(root: ParentNode): ClaimRuleFields {
  const get = <T extends HTMLElement = HTMLElement>(selector: string): T => {
    const el = root.querySelector<T>(selector);
    if (!el) throw new Error(`The claim form lacks ${selector}`);
    return el;
  };
  return {
    ProductLine: get<HTMLSelectElement>('#ProductLine'),
    ProductType: get<HTMLSelectElement>('#ProductType'),
    ProductSubType: get<HTMLSelectElement>('#ProductSubType'),
    ProductSubTypeRow: get('.ProductSubType'),
    SerialNumber: get<HTMLInputElement>('#SerialNumber'),
    FullDot: get<HTMLInputElement>('#FullDot'),
    VignetteNo: get<HTMLInputElement>('#VignetteNo'),
    VehicleNumber: get<HTMLInputElement>('#VehicleNumber'),
    AvgRTD: get<HTMLInputElement>('#AvgRTD'),
    labelImages: [1, 2, 3, 4, 5].map((n) => get(`#labelImage${n}`)),
    SerialNumber_error: get('#SerialNumber_error'),
    FullDot_error: get('#FullDot_error'),
    vintage_error: get('#vintage_error'),
    Vehicle_Number: get('#Vehicle_Number'),
    Avg_error: get('#Avg_error'),
  };
}

export const TB_CAPTIONS = [
  'Serial Number',
  'DOT',
  'Damage from Outside',
  'Damage from Inside',
  'Bead Picture',
];
export const PC_CAPTIONS = [
  'DOT',
  'Damage from Outside',
  'Damage from Outside',
  'Damage from Inside',
  ' Over all',
];

export const SERIAL_DUPLICATE =
  'A Claim for this serial number already exists. Please enter another serial number.';

const TREAD_LIMITS: Record<string, [number, string]> = {
  [LINE_PC]: [11, 'Value should not be more than 11 MM'],
  [LINE_TB]: [22, 'Value should not be more than 22 MM'],
  [LINE_2W]: [8, 'Value should not be more than 8 MM'],
};

/** Three letters or commas, five digits, a letter or comma. */
export const isSerialNumber = (v: string): boolean => /^[A-Za-z,]{3}\d{5}[A-Za-z,]$/.test(v);
/** Twelve characters: any first, then eleven letters or digits with a letter among them. */
export const isTyreFullDot = (v: string): boolean => /^.(?=[A-Za-z\d]*[A-Za-z])[A-Za-z\d]{11}$/su.test(v);
/** A tube's or flap's full DOT: one to four digits. */
export const isTubeFullDot = (v: string): boolean => /^\d{1,4}$/.test(v);

export type ClaimRules = ReturnType<typeof claimRules>;

/** The rules of one mounted claim form; the screen binds them to its fields' events. */
export function claimRules(ctx: CrmContext, f: ClaimRuleFields, flags: ClaimFlags) {
  const line = () => f.ProductLine.value.trim();
  const type = () => f.ProductType.value.trim();
  const isTubeOrFlap = () => type() === TYPE_TUBE || type() === TYPE_FLAP;
  const say = (slot: Texted, message: string) => {
    slot.textContent = message;
  };
  const serialNA = () => {
    f.SerialNumber.value = 'NA';
    f.SerialNumber.readOnly = true;
  };
  const serialOpen = () => {
    f.SerialNumber.value = '';
    f.SerialNumber.readOnly = false;
  };
  // A hidden sub type is no longer the claim's: its choice goes with the row.
  const hideSubType = () => {
    f.ProductSubTypeRow.hidden = true;
    f.ProductSubType.selectedIndex = 0;
  };
  const caption = (texts: string[]) => {
    texts.forEach((t, i) => {
      const label = f.labelImages[i];
      if (label) label.textContent = t;
    });
  };

  /** Against the back end: a serial already claimed is emptied, unless the user has moved on. */
  async function checkSerialNumberExist(serial: string): Promise<void> {
    const url = crmAddress('ClaimRegistration', 'checkexistingserialnumber', [['serialnumber', serial]]);
    const text = await crmTextRequest(ctx, url, 'D');
    // A late answer concerns a serial the field no longer holds: it must not wipe the newer one.
    if (text === undefined || f.SerialNumber.value !== serial) return;
    if (text === 'true') {
      f.SerialNumber.value = '';
      say(f.SerialNumber_error, SERIAL_DUPLICATE);
      // The emptied field holds no acceptable serial until one is typed and left again.
      flags.isvalidFulldot = false;
    } else say(f.SerialNumber_error, '');
  }

  return {
    checkProductLine(): void {
      for (const v of [f.SerialNumber, f.FullDot, f.VignetteNo]) v.value = '';
      for (const m of [f.SerialNumber_error, f.FullDot_error, f.vintage_error]) say(m, '');
      const l = line();
      if (l === LINE_TB) {
        serialOpen();
        caption(TB_CAPTIONS);
      } else if (l === LINE_2W) serialOpen();
      else {
        serialNA();
        caption(PC_CAPTIONS);
      }
      hideSubType();
    },

    checkProductType(): void {
      if (type() === TYPE_RETREAD) {
        f.ProductSubTypeRow.hidden = false;
        displayproductSubType(f.ProductSubType, getProductSubType(), '');
      } else hideSubType();
      const l = line();
      if (l === LINE_PC) serialNA();
      else if (l === LINE_2W) return;
      else if (type() === TYPE_TUBE && l === LINE_TB) serialNA();
      else serialOpen();
    },

    /** Key-press hint; bind it to keydown, so it sees the value before the key. */
    checkSerialNumber(): void {
      if (line() === LINE_2W) return;
      say(f.SerialNumber_error, f.SerialNumber.value === '' ? '' : 'Min 9 Characters');
    },

    checkSerialNumberPattern(): void {
      const v = f.SerialNumber.value;
      if (line() === LINE_2W) {
        flags.isvalidFulldot = true;
      } else if (v === 'NA') {
        say(f.SerialNumber_error, '');
        flags.isvalidFulldot = true;
      } else if (v === '') {
        say(f.SerialNumber_error, '');
      } else if (!isSerialNumber(v)) {
        say(f.SerialNumber_error, 'Invalid Format');
        flags.isvalidFulldot = false;
      } else {
        flags.isvalidFulldot = true;
        say(f.SerialNumber_error, '');
        void checkSerialNumberExist(v);
      }
    },

    checkSerialNumberExist,

    checkFullDot(): void {
      const empty = f.FullDot.value === '';
      say(
        f.FullDot_error,
        empty ? '' : isTubeOrFlap() ? '4 Numeric value allowed' : 'Maximum 12 Characters allowed',
      );
    },

    checkFulldotPattern(): void {
      const v = f.FullDot.value;
      say(f.FullDot_error, '');
      flags.isvalidFulldotValue = true;
      const ok = isTubeOrFlap() ? isTubeFullDot(v) : v === '' ? undefined : isTyreFullDot(v);
      if (ok === undefined) flags.isvalidFulldotValue = false;
      else if (!ok) {
        flags.isvalidFulldotValue = false;
        say(f.FullDot_error, 'Invalid Full dot value');
      }
    },

    checkVintage(): void {
      const v = f.VignetteNo.value;
      say(
        f.vintage_error,
        v.trim().length < 6
          ? 'Minimum 6 Characters.'
          : /[^A-Za-z\d]/.test(v)
            ? 'Invalid Vignette No, input should be numbers,alphabets and both'
            : '',
      );
    },

    vehicleNumber(): void {
      say(
        f.Vehicle_Number,
        /[^A-Za-z\d]/.test(f.VehicleNumber.value) ? 'Special Characters are not allowed' : '',
      );
    },

    validateAVGrating(): void {
      const [limit, message] = Object.hasOwn(TREAD_LIMITS, line()) ? TREAD_LIMITS[line()]! : [0, ''];
      if (Number(f.AvgRTD.value) > limit) {
        f.AvgRTD.value = '';
        say(f.Avg_error, message);
      } else say(f.Avg_error, '');
    },
  };
}

/** Cuts the text of `input` to `max` characters, alerting `message` when it had grown past them. */
export function cutText(
  ctx: Pick<ScreenContext, 'alert'>,
  input: { value: string },
  max: number,
  message: string,
): void {
  if (input.value.length <= max) return;
  input.value = input.value.slice(0, max);
  void ctx.alert(message);
}

/** The fields the typing rules of every editable claim form listen to. */
export interface TypedFields {
  FullDot: HTMLInputElement;
  SerialNumber: HTMLInputElement;
  VignetteNo: HTMLInputElement;
  AvgRTD: HTMLInputElement;
}

/**
 * The rules the registration and inspection forms both run as the user types
 * or leaves a field: the DOT cut to 12 and its checks, the serial while typed,
 * the vignette, the tread depth. Each form binds its own serial and vehicle
 * number checks on leaving.
 */
export function bindTypingRules(ctx: Pick<ScreenContext, 'alert'>, f: TypedFields, rules: ClaimRules): void {
  f.FullDot.addEventListener('keyup', () => {
    cutText(ctx, f.FullDot, 12, 'Full Dot should be 12 digit only.');
    rules.checkFullDot();
  });
  f.FullDot.addEventListener('blur', () => rules.checkFulldotPattern());
  f.SerialNumber.addEventListener('keydown', () => rules.checkSerialNumber());
  f.VignetteNo.addEventListener('input', () => rules.checkVintage());
  f.VignetteNo.addEventListener('change', () => rules.checkVintage());
  f.AvgRTD.addEventListener('change', () => rules.validateAVGrating());
}
