/*
 * Runs the claim form rules against a bare markup form and checks the field values, messages and
 * `flags` verdicts each call leaves behind. `form()` builds a new form, CRM double and rules
 * object for every case, so nothing carries over between cases. The rules are called directly
 * instead of through DOM events, so the binding of events to rules is not exercised here. Back-end
 * answers are registered on the fake platform before the call, and tests that depend on one await
 * the check or a timer turn before asserting.
 */
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { settings } from '../shell/settings';
import { getProductSubType } from './codes';
import { crmDouble, optionsOf } from './fixtures';
import { displayproductSubType } from './masterdata';
import {
  type ClaimFlags,
  claimRuleFields,
  claimRules,
  isSerialNumber,
  isTubeFullDot,
  isTyreFullDot,
  PC_CAPTIONS,
  SERIAL_DUPLICATE,
  TB_CAPTIONS,
} from './rules';

/**
 * Line and type codes overlap: TB and TUBE are both 282740001, W2 and FLAP both 282740002, PC and
 * TYRE both 282740000. Only the field a code is put in tells them apart, so swapped arguments to
 * `form()` raise no error.
 */
const PC = '282740000';
const TB = '282740001';
const W2 = '282740002';
const TUBE = '282740001';
const FLAP = '282740002';
const RETREAD = '792410000';
const TYRE = '282740000';

/**
 * `claimRuleFields` throws on the first element it cannot find, so all of them must be present
 * even for cases that use one field. The line and type are plain inputs, which accept any code
 * without needing an option for it. The serial starts in its locked state, "NA" and read-only, so
 * a rule that opens it has to change both.
 */
const FORM = `
  <input id="ProductLine"><input id="ProductType">
  <div class="ProductSubType" hidden><select id="ProductSubType"></select></div>
  <input id="SerialNumber" value="NA" readonly><span id="SerialNumber_error"></span>
  <input id="FullDot"><span id="FullDot_error"></span>
  <input id="VignetteNo"><span id="vintage_error"></span>
  <input id="VehicleNumber"><span id="Vehicle_Number"></span>
  <input id="AvgRTD"><span id="Avg_error"></span>
  ${[1, 2, 3, 4, 5].map((n) => `<label id="labelImage${n}">Image ${n}</label>`).join('')}`;

/**
 * `isvalidFulldot` starts out unset, which lets a case tell "not judged" from true or false. The
 * rules write to the same `flags` object that is returned, so their verdicts can be read from it.
 */
function form(line = '', type = '') {
  const double = crmDouble();
  const root = document.createElement('form');
  root.innerHTML = FORM; // static fixture markup of the test
  const f = claimRuleFields(root);
  f.ProductLine.value = line;
  f.ProductType.value = type;
  const flags: ClaimFlags = { isvalidFulldotValue: false };
  return { ...double, f, flags, rules: claimRules(double.ctx, f, flags) };
}

const captions = (f: ReturnType<typeof form>['f']) => f.labelImages.map((l) => l.textContent);

const VANDRIL = '792410001';
/** The sub-type list as a retread leaves it, with `value` chosen. */
function chooseSubType(f: ReturnType<typeof form>['f'], value: string): void {
  // The select in the markup has no options, and a value cannot be chosen before its option
  // exists, so the list is filled the same way the retread rule fills it.
  displayproductSubType(f.ProductSubType, getProductSubType(), value);
}

describe('formats', () => {
  // The rejected serials each break one part of the pattern: four digits, a digit at the end, a
  // digit in third place, a tenth character. Full-width digits fail because `\d` matches only 0 to
  // 9 in JavaScript.
  it.each([
    ['ABC12345D', true],
    ['a,c12345,', true],
    ['ABC1234D', false],
    ['ABC123456', false],
    ['AB112345D', false],
    ['ABC12345DE', false],
    ['ABC１２３４５D', false],
  ])('serial %s: %s', (v, valid) => expect(isSerialNumber(v)).toBe(valid));

  // A letter counts only after the first character: "X12345678A90" passes through its A, not its
  // X, while "123456789012" has none. The hyphen in "#12AB-456789" is allowed in first place only,
  // so that value fails despite its twelve characters.
  it.each([
    ['#12AB3456789', true],
    ['X12345678A90', true],
    ['123456789012', false],
    ['12AB345678', false],
    ['12AB3456789', false],
    ['#12AB-456789', false],
    ['', false],
  ])('tyre full DOT %j: %s', (v, valid) => expect(isTyreFullDot(v)).toBe(valid));

  it.each([
    ['1234', true],
    ['7', true],
    ['12345', false],
    ['12a4', false],
    ['', false],
  ])('tube full DOT %j: %s', (v, valid) => expect(isTubeFullDot(v)).toBe(valid));
});

describe('product-line rule', () => {
  // The empty line takes the same branch as PC: locked serial and PC captions. On W2 the rule
  // opens the serial but writes no captions, so the markup's "Image 1" to "Image 5" remain.
  it.each([
    [TB, '', false, TB_CAPTIONS],
    [W2, '', false, ['Image 1', 'Image 2', 'Image 3', 'Image 4', 'Image 5']],
    [PC, 'NA', true, PC_CAPTIONS],
    ['', 'NA', true, PC_CAPTIONS],
  ])('line %j: serial %j, locked %s', (line, serial, locked, expected) => {
    const { f, rules } = form(line);
    // Everything the rule has to clear is filled first and the sub type row is opened. On the
    // untouched form most of this is already empty or hidden, and a rule that did nothing would
    // pass those checks.
    f.SerialNumber.value = 'ABC12345D';
    f.FullDot.value = '#12AB3456789';
    f.VignetteNo.value = 'VG2026A';
    f.FullDot_error.textContent = 'Invalid Full dot value';
    f.ProductSubTypeRow.hidden = false;
    chooseSubType(f, VANDRIL);
    rules.checkProductLine();
    expect([f.SerialNumber.value, f.SerialNumber.readOnly]).toEqual([serial, locked]);
    expect([f.FullDot.value, f.VignetteNo.value, f.FullDot_error.textContent]).toEqual(['', '', '']);
    expect(captions(f)).toEqual(expected);
    expect([f.ProductSubTypeRow.hidden, f.ProductSubType.value]).toEqual([true, '']);
  });
});

describe('product-type rule', () => {
  // PC locks the serial for its type, while TB locks it for a tube and opens it for a flap or
  // tyre. On W2 the rule returns before it touches the serial, so "typed" survives.
  it.each([
    [PC, TYRE, 'NA', true],
    [TB, TUBE, 'NA', true],
    [TB, FLAP, '', false],
    [TB, TYRE, '', false],
    [W2, TUBE, 'typed', false],
  ])('line %s type %s: serial %j, locked %s', (line, type, serial, locked) => {
    const { f, rules } = form(line, type);
    f.SerialNumber.value = 'typed';
    // Unlocked by hand, so that a locked result must come from the rule and the W2 case shows a
    // state left alone.
    f.SerialNumber.readOnly = false;
    f.ProductSubTypeRow.hidden = false;
    chooseSubType(f, VANDRIL);
    rules.checkProductType();
    expect([f.SerialNumber.value, f.SerialNumber.readOnly]).toEqual([serial, locked]);
    // A retread's sub type chosen before is not kept for another type.
    expect([f.ProductSubTypeRow.hidden, f.ProductSubType.value]).toEqual([true, '']);
  });

  it('a retread shows its sub types with none chosen', () => {
    const { f, rules } = form(TB, RETREAD);
    rules.checkProductType();
    expect(f.ProductSubTypeRow.hidden).toBe(false);
    // The select starts empty, so the rule itself has to add the rows, the empty first one
    // included. Their order is checked as well: 792410001 stands before 792410000.
    expect(optionsOf(f.ProductSubType)).toEqual({
      rows: [
        ['', 'Please select'],
        ['792410001', 'Vandril'],
        ['792410000', 'Tovra'],
      ],
      value: '',
    });
  });
});

describe('field checks', () => {
  // An empty serial clears the message but gives no verdict, so the flag stays undefined. "NA" is
  // accepted without a request. W2 accepts any text and leaves the old message in place.
  it.each([
    [TB, '', '', undefined],
    [TB, 'NA', '', true],
    [TB, 'ABC1234D', 'Invalid Format', false],
    [TB, 'ABC12345D', '', true],
    [W2, 'anything', '', true],
  ])('serial on line %s: %j', (line, serial, message, flag) => {
    const { f, flags, rules, platform } = form(line);
    f.SerialNumber_error.textContent = 'Min 9 Characters';
    f.SerialNumber.value = serial;
    rules.checkSerialNumberPattern();
    expect(f.SerialNumber_error.textContent).toBe(line === W2 ? 'Min 9 Characters' : message);
    expect(flags.isvalidFulldot).toBe(flag);
    // Nothing is awaited here, because the pattern check drops the promise of the duplicate check.
    // The request must therefore be recorded before the call returns.
    expect(platform.sent('checkexistingserialnumber').length).toBe(serial === 'ABC12345D' ? 1 : 0);
  });

  // Empty input differs by type: for a tube it is an error with a message, for a tyre it is not
  // valid either but stays silent.
  it.each([
    [TUBE, '1234', '', true],
    [FLAP, '12345', 'Invalid Full dot value', false],
    [TUBE, '12a4', 'Invalid Full dot value', false],
    [TUBE, '', 'Invalid Full dot value', false],
    [TYRE, '#12AB3456789', '', true],
    [TYRE, '123456789012', 'Invalid Full dot value', false],
    [TYRE, '#12AB345678', 'Invalid Full dot value', false],
    [TYRE, '', '', false],
  ])('full DOT of type %s: %j', (type, value, message, valid) => {
    const { f, flags, rules } = form(TB, type);
    // Starting from the opposite verdict proves that the rule writes the flag in every case.
    flags.isvalidFulldotValue = !valid;
    f.FullDot.value = value;
    rules.checkFulldotPattern();
    expect([f.FullDot_error.textContent, flags.isvalidFulldotValue]).toEqual([message, valid]);
  });

  // The hints follow the type and whether the field is empty, not validity: "1" is an acceptable
  // tube DOT and still gets its hint.
  it('typing hints', () => {
    const { f, rules } = form(TB, TUBE);
    f.FullDot.value = '1';
    rules.checkFullDot();
    expect(f.FullDot_error.textContent).toBe('4 Numeric value allowed');
    f.ProductType.value = TYRE;
    rules.checkFullDot();
    expect(f.FullDot_error.textContent).toBe('Maximum 12 Characters allowed');
    f.FullDot.value = '';
    rules.checkFullDot();
    expect(f.FullDot_error.textContent).toBe('');
    f.SerialNumber.value = 'A';
    rules.checkSerialNumber();
    expect(f.SerialNumber_error.textContent).toBe('Min 9 Characters');
  });

  // Length is measured after trimming, so "  AB12C " counts as 5 and is too short. The character
  // test reads the untrimmed text, and the inner space of "AB12 CD" fails it.
  it.each([
    ['', 'Minimum 6 Characters.'],
    ['  AB12C ', 'Minimum 6 Characters.'],
    ['AB12 CD', 'Invalid Vignette No, input should be numbers,alphabets and both'],
    ['AB12CD', ''],
  ])('vignette %j', (value, message) => {
    const { f, rules } = form();
    f.VignetteNo.value = value;
    rules.checkVintage();
    expect(f.vintage_error.textContent).toBe(message);
  });

  it.each([
    ['MH12AB1234', ''],
    ['', ''],
    ['MH-12', 'Special Characters are not allowed'],
  ])('vehicle number %j', (value, message) => {
    const { f, rules } = form();
    f.VehicleNumber.value = value;
    rules.vehicleNumber();
    expect(f.Vehicle_Number.textContent).toBe(message);
  });

  // The limit itself is allowed: 11 stays on PC, 11.5 is emptied. A line without a limit falls
  // back to 0 and an empty message, so 0.5 is wiped silently and 0 is kept.
  it.each([
    [PC, '11', '11', ''],
    [PC, '11.5', '', 'Value should not be more than 11 MM'],
    [TB, '22', '22', ''],
    [W2, '9', '', 'Value should not be more than 8 MM'],
    ['', '0.5', '', ''],
    ['', '0', '0', ''],
  ])('tread depth on line %j: %s', (line, value, kept, message) => {
    const { f, rules } = form(line);
    f.Avg_error.textContent = 'old';
    f.AvgRTD.value = value;
    rules.validateAVGrating();
    expect([f.AvgRTD.value, f.Avg_error.textContent]).toEqual([kept, message]);
  });
});

describe('duplicate serial check', () => {
  it('asks without the loader, with credentials and token D', async () => {
    const { platform, loader, rules } = form(TB, TYRE);
    platform.respond('checkexistingserialnumber', ok('false'));
    // Called directly, since the pattern check would refuse a serial with a space; the space shows
    // that the address encodes it as %20. The field still holds "NA", so the answer changes
    // nothing on the form.
    await rules.checkSerialNumberExist('ABC 12345D');
    const [sent] = platform.sent('checkexistingserialnumber');
    expect(sent!.url).toBe(
      `${settings.crmUrl}/ClaimRegistration/checkexistingserialnumber?passcode=${settings.crmPasscode}&serialnumber=ABC%2012345D`,
    );
    expect(sent).toMatchObject({
      method: 'POST',
      body: '',
      withCredentials: true,
      headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.D },
    });
    expect(loader.holds).toBe(0);
  });

  // Only the exact text "true" marks a duplicate, so "TRUE" and "true?" do not. The text decides
  // even under status 500. After a transport failure the rule returns early, and the old message
  // is gone because the pattern check had already cleared it.
  it.each([
    [ok('true'), '', SERIAL_DUPLICATE, false],
    [ok('false'), 'ABC12345D', '', true],
    [ok('TRUE'), 'ABC12345D', '', true],
    [status(404, 'true?'), 'ABC12345D', '', true],
    [status(500, 'true'), '', SERIAL_DUPLICATE, false],
    [transportFailure, 'ABC12345D', '', true],
  ])('%j leaves %j', async (outcome, serial, message, valid) => {
    const { f, flags, platform, rules } = form(TB, TYRE);
    platform.respond('checkexistingserialnumber', outcome);
    f.SerialNumber.value = 'ABC12345D';
    f.SerialNumber_error.textContent = 'old';
    rules.checkSerialNumberPattern();
    // The promise of the check is out of reach here, so a zero timer gives its pending callbacks
    // time to run before the fields are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([f.SerialNumber.value, f.SerialNumber_error.textContent]).toEqual([serial, message]);
    expect(flags.isvalidFulldot).toBe(valid);
  });

  it('a late answer does not touch a newer serial', async () => {
    const { f, platform, rules } = form(TB, TYRE);
    // One unresolved answer is kept per serial, so the test decides in which order the two
    // requests finish.
    const answers = new Map<string, ReturnType<typeof deferred<HttpOutcome>>>();
    platform.respond('checkexistingserialnumber', (req) => {
      const d = deferred<HttpOutcome>();
      answers.set(new URL(req.url, 'http://x').searchParams.get('serialnumber')!, d);
      return d.promise;
    });
    f.SerialNumber.value = 'ABC12345D';
    rules.checkSerialNumberPattern();
    f.SerialNumber.value = 'XYZ54321Q';
    rules.checkSerialNumberPattern();
    // The newer serial is answered first, then the older one as a duplicate. That late "true"
    // finds XYZ54321Q in the field instead of ABC12345D and is dropped; otherwise the field would
    // end up empty with the duplicate message.
    answers.get('XYZ54321Q')!.resolve(ok('false'));
    answers.get('ABC12345D')!.resolve(ok('true'));
    await new Promise((r) => setTimeout(r, 0));
    expect([f.SerialNumber.value, f.SerialNumber_error.textContent]).toEqual(['XYZ54321Q', '']);
  });
});
