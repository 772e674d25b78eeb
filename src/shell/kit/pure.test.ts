/*
 * Pins the results of the kit's pure helpers: size texts, picked images, character and e-mail
 * rules, date windows, number rounding, ids and XML payloads. Much of it is table driven, one row
 * giving an input and its exact expected result, with rows placed on both sides of a limit. The
 * expected messages are compared word for word, so changing a text shown to the user means
 * changing it here. The one state the tests share is the process's time zone, which some stub and
 * which must be restored before later dates are built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cutMobile,
  digitsAndPoints,
  hasNonLetter,
  isAlphanumeric,
  isDigits,
  isEmailPlain,
  isEmailStrict,
  isEmailWithPlus,
  isLettersAndBlanks,
  isTenDigits,
  isWholeFromOne,
  isWord,
  mobileCheck,
} from './checks';
import { checkWindow, defaultWindow, openWindow, readWindowDate } from './dates/window';
import { bytesToSize, checkPickedImage, hasAttachment, uploadName } from './files';
import {
  dateText,
  fixedHalfUp,
  groupDigits,
  readId,
  roundHalfUp,
  serverDateText,
  wholeNumber,
  writeStamp,
  xmlDocument,
} from './texts';

// The unit is picked before rounding, so 1_048_575 bytes, just under a megabyte, give "1024 KB"
// and not "1 MB". Halves round up: 1535 / 1024 is just under 1.5 and gives 1, while 1536 / 1024 is
// exactly 1.5 and gives 2. From 2_621_440 bytes (2.5 MB, which would round to 3) the answer is
// "n/a", as it is for 0.
describe('bytesToSize', () => {
  it.each([
    [0, 'n/a'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1 MB'],
    [2_621_439, '2 MB'],
    [2_621_440, 'n/a'],
    [1_073_741_824, 'n/a'],
  ])('%d -> %s', (bytes, text) => expect(bytesToSize(bytes)).toBe(text));
});

describe('picked image', () => {
  it.each([
    [{ type: 'image/png', size: 2_600_000 }, ['image/jpeg', 'image/png'], { ok: true, sizeText: '2 MB' }],
    [
      { type: 'image/png', size: 10 },
      ['image/jpeg'],
      { ok: false, message: 'Please select image file only.' },
    ],
    [
      { type: 'image/jpeg', size: 2_700_000 },
      ['image/jpeg'],
      { ok: false, message: 'File size cannot be more than 2MB.' },
    ],
    [
      { type: 'image/jpeg', size: 0 },
      ['image/jpeg'],
      { ok: false, message: 'File size cannot be more than 2MB.' },
    ],
  ])('%j of %j', (file, types, out) => expect(checkPickedImage(file, types)).toEqual(out));

  // The suffix is appended without looking at the name's ending; without a suffix nothing is
  // added, and a path with no "/" is kept whole.
  it('names the upload after the last "/" and adds ".jpg" even after ".jpg"', () => {
    expect(uploadName('file:///data/cache/IMG_1.jpg', '.jpg')).toBe('IMG_1.jpg.jpg');
    expect(uploadName('content://media/42')).toBe('42');
    expect(uploadName('plain')).toBe('plain');
  });

  // The text "null" counts as no attachment, just like a real null.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['photo.jpg', true],
  ])('attachment %j -> %s', (v, has) => expect(hasAttachment(v)).toBe(has));
});

// "abc" is both too short and not numeric, and gets the number message, so that rule goes ahead of
// the length; an empty text gets the length message. Blanks around the number are ignored, but one
// inside it is refused.
describe('mobile rules', () => {
  it.each([
    ['', 'Mobile should be ten digits.'],
    ['abc', 'Mobile should be number only.'],
    ['98765 4321', 'Mobile should be number only.'],
    ['987654321', 'Mobile should be ten digits.'],
    [' 9876543210 ', undefined],
    ['98765432101', 'Mobile should be ten digits.'],
  ])('mobileCheck(%j) -> %j', (text, out) => expect(mobileCheck(text)).toBe(out));

  it('lets an empty field pass where the form allows it', () =>
    expect(mobileCheck('', { allowEmpty: true })).toBeUndefined());

  // `cut` tells the caller whether characters were dropped. "+919876543" is ten characters long
  // but holds nine digits, so `isTenDigits` refuses it.
  it('cuts at ten characters and keeps digits and points', () => {
    expect(cutMobile('98765432101')).toEqual({ text: '9876543210', cut: true });
    expect(cutMobile('9876')).toEqual({ text: '9876', cut: false });
    expect(digitsAndPoints('+91 98.76-x')).toBe('9198.76');
    expect(isTenDigits('+919876543')).toBe(false);
  });
});

describe('e-mail rules, each as its form writes it', () => {
  it.each([
    // text, plain, strict, with plus
    ['ab@cd.com', true, false, true],
    ['abc@def.com', true, true, true],
    ['abc@def.COM', true, false, true],
    ['a.b@x_y.info', true, false, false],
    ['a+b@cde.org', false, false, true],
    ['.ab@cde.org', true, false, true],
    ['abc.@cde.org', true, false, true],
    ['abc@cde.museum', false, false, false],
    ['abc@cde', false, false, false],
    ['', false, false, false],
  ])('%j', (text, plain, strict, plus) => {
    expect([isEmailPlain(text), isEmailStrict(text), isEmailWithPlus(text)]).toEqual([plain, strict, plus]);
  });
});

// `hasNonLetter` and `isLettersAndBlanks` are not opposites: "Anna Maria" is true for both, and an
// empty text is false for both.
describe('character rules', () => {
  it.each([
    ['Anna', false, true, true, true, false],
    ['Anna Maria', true, true, false, false, false],
    ['MH12AB', true, false, true, true, false],
    ['ab_1', true, false, false, true, false],
    ['', false, false, false, false, false],
  ])('%j', (text, nonLetter, lettersBlanks, alnum, word, digits) => {
    expect([
      hasNonLetter(text),
      isLettersAndBlanks(text),
      isAlphanumeric(text),
      isWord(text),
      isDigits(text),
    ]).toEqual([nonLetter, lettersBlanks, alnum, word, digits]);
  });
  // Leading zeros are allowed, so "007" passes, but the value must be at least 1.
  it.each([
    ['1', true],
    ['0', false],
    ['007', true],
    ['1.5', false],
    ['-2', false],
  ])('whole number from one %j -> %s', (text, ok) => expect(isWholeFromOne(text)).toBe(ok));
});

describe('search window', () => {
  const texts = {
    badFrom: 'From date is in valid',
    badTo: 'To date is in valid',
    negative: 'To date cannot be greater that from date.',
    tooLong: 'Difference is more than a week.',
  };
  // Seven days apart passes and eight is too long. The two dates may use different separators, but
  // one date may not mix them. February 30 is refused instead of rolling over into March.
  it.each([
    ['03-01-2019', '03-01-2019', undefined],
    ['03-01-2019', '03/08/2019', undefined],
    ['3/1/2019', '3/9/2019', texts.tooLong],
    ['03-02-2019', '03-01-2019', texts.negative],
    ['2019-03-07', '03-08-2019', texts.badFrom],
    ['03-01-2019', '', texts.badTo],
    ['02-30-2019', '03-01-2019', texts.badFrom],
    ['03-01/2019', '03-01-2019', texts.badFrom],
  ])('%j to %j -> %j', (from, to, out) => expect(checkWindow(from, to, texts)).toBe(out));

  it('refuses the same day only where the form does, ahead of the week rule', () => {
    const withSame = { ...texts, sameDay: 'Start date cannot be same as End date.' };
    expect(checkWindow('03-01-2019', '03-01-2019', withSame)).toBe(withSame.sameDay);
    expect(checkWindow('03-01-2019', '03-02-2019', withSame)).toBeUndefined();
  });

  // New York's clocks went forward on 10 March 2019, so these seven calendar days last 167 hours,
  // not 168.
  it('counts calendar days across a daylight-saving change', () => {
    vi.stubEnv('TZ', 'America/New_York');
    expect(checkWindow('03-05-2019', '03-12-2019', texts)).toBeUndefined();
    vi.unstubAllEnvs();
  });

  // Months count from 0 in `Date`, so 2 is March; seven days before 7 March 2019 is 28 February.
  it('fills the default and the open window', () => {
    const today = new Date(2019, 2, 7);
    expect(defaultWindow(today)).toEqual({ from: '02-28-2019', to: '03-07-2019' });
    expect(openWindow(today, '-')).toEqual({ from: '01-01-1980', to: '03-07-2019' });
    expect(openWindow(today, '/')).toEqual({ from: '01/01/1980', to: '03/07/2019' });
    expect(readWindowDate(defaultWindow(today).from)).toEqual(new Date(2019, 1, 28));
  });
});

describe('texts', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The instant is midnight UTC: 05:30 on 1 January in Kolkata, but still 19:00 on 31 December in
  // New York.
  it.each([
    ['Asia/Kolkata', '1/1/2015'],
    ['America/New_York', '12/31/2014'],
  ])('a ServerDate as M/D/YYYY in %s', (zone, out) => {
    vi.stubEnv('TZ', zone);
    expect(serverDateText(`/Date(${Date.UTC(2015, 0, 1)})/`, 'M/D/YYYY')).toBe(out);
  });

  // Day and month are both single digits and differ, so padding and order show in each form.
  it('writes every date form', () => {
    const d = new Date(2019, 2, 7);
    const forms = [
      'MM-DD-YYYY',
      'MM/DD/YYYY',
      'M/D/YYYY',
      'D/M/YYYY',
      'DD/MM/YYYY',
      'Y-M-D',
      'YYYY-MM-DD',
    ] as const;
    expect(forms.map((f) => dateText(d, f))).toEqual([
      '03-07-2019',
      '03/07/2019',
      '3/7/2019',
      '7/3/2019',
      '07/03/2019',
      '2019-3-7',
      '2019-03-07',
    ]);
  });

  // 1.005 is stored slightly below its decimal value, so plain `toFixed(2)` would give "1.00". A
  // tiny negative loses its sign, and 1e21 is written out where `toFixed` would switch to exponent
  // form.
  it.each([
    [1.005, '1.01'],
    [31.369800000000005, '31.37'],
    [1234.5, '1234.50'],
    [-987654.321, '-987654.32'],
    [-0.001, '0.00'],
    [0.995, '1.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['12.345', '12.35'],
    ['abc', 'NaN'],
    ['', 'NaN'],
  ])('half up %j -> %s', (value, out) => expect(fixedHalfUp(value)).toBe(out));

  it('rounds to a number', () => expect(roundHalfUp(1.005)).toBe(1.01));

  it.each([
    ['en-US', '12,345,678'],
    ['de-DE', '12.345.678'],
    ['en-IN', '1,23,45,678'],
  ])('groups digits in %s', (locale, out) => expect(groupDigits(12345678, locale)).toBe(out));

  it('leaves a text as it comes', () => expect(groupDigits('12345', 'en-US')).toBe('12345'));

  // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
  it.each([
    ['42', 42],
    ['1500.75', 1500],
    [' -7kg', -7],
    ['abc', Number.NaN],
    [null, Number.NaN],
  ])('whole number of %j -> %d', (text, out) => expect(wholeNumber(text)).toBe(out));

  it.each([
    [{ id: 0 }, undefined],
    [{ id: '0' }, undefined],
    [{ id: false }, undefined],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
    [null, undefined],
    [{ id: 17 }, '17'],
    [[{ id: 'T-9' }], 'T-9'],
  ])('readId(%j) -> %j', (answer, out) => expect(readId(answer)).toBe(out));

  // A "0" in the named field means no id; `id` is not used as a fallback.
  it('readId reads the field it is given', () => {
    expect(readId({ WarrantyId: 41, id: 0 }, 'WarrantyId')).toBe('41');
    expect(readId({ WarrantyId: '0', id: 5 }, 'WarrantyId')).toBeUndefined();
  });

  it('writes XML payloads with escaped texts in both layouts', () => {
    const items = [
      {
        tag: 'Order',
        fields: [
          ['Name', 'A&B <x>'],
          ['Qty', 4],
          ['Note', ''],
        ] as Array<[string, unknown]>,
      },
    ];
    expect(xmlDocument({ declaration: true, root: 'table', items })).toBe(
      '<?xml version="1.0" encoding="UTF-8"?><table><Order><Name>A&amp;B &lt;x&gt;</Name><Qty>4</Qty><Note></Note></Order></table>',
    );
    // The first indent goes before the item's opening and closing tags, the second before each
    // field; no line breaks are added.
    expect(xmlDocument({ declaration: false, root: 'OrderDetails', items, indents: [' ', '  '] })).toBe(
      '<OrderDetails> <Order>  <Name>A&amp;B &lt;x&gt;</Name>  <Qty>4</Qty>  <Note></Note> </Order></OrderDetails>',
    );
  });

  it('stamps a write with the app version', () => {
    expect(writeStamp({ getData: (k) => (k === 'appVersion' ? '1.7.8' : null) })).toEqual({
      source: 'Android_1.7.8',
      flag: 'I',
    });
  });
});
