// The testimonial form's checks: the mobile cut to ten digits as it is typed,
// and the checks of Submit in the order they are told.
import { cutMobile, firstFailure, isTenDigits } from '../../shell/kit/checks';
import { isChosen } from '../../shell/kit/options';
import { CUSTOMER_TYPES, extensionOf, TESTIMONIAL_TYPES } from './testimonialRules';
import type { TestimonialScreen } from './testimonialScreen';

export const MOBILE_TOO_LONG = 'Mobile should be 10 digit only.';

/** A mobile typed past ten digits is cut back, with the alert. */
export function bindMobileCut(screen: TestimonialScreen): void {
  const { ctx, f } = screen;
  f.mobile.addEventListener('keyup', () => {
    const { text, cut } = cutMobile(f.mobile.value);
    // The input is written only when something was cut, so ordinary typing is left alone and no
    // alert appears.
    if (!cut) return;
    f.mobile.value = text;
    void ctx.alert(MOBILE_TOO_LONG);
  });
}

/** Whether the form may be sent; else the first failing check's alert. */
export function valid(screen: TestimonialScreen): boolean {
  const { f, files } = screen;
  const number = f.mobile.value;
  // Worked out once for two checks. `12345` is not ten digits but is a number, so it gets the
  // ten-digit message, while `98765abcde` turns into NaN and gets the number-only one.
  const notTen = !isTenDigits(number);
  // Despite its name, the test built here is true when nothing is chosen, because it fills
  // `fails`.
  const chosen = (s: HTMLSelectElement) => () => !isChosen(s);
  // Blank means empty after trimming: a few spaces fail, while "0" passes.
  const empty = (i: HTMLInputElement) => () => i.value.trim() === '';
  // The order is the order in which the user is told, one message per Submit. The number-only
  // check must stay ahead of the ten-digit one, which would otherwise catch its cases too.
  return !firstFailure(screen.ctx, [
    { fails: chosen(f.productLine), message: 'Please select ProductLine', field: f.productLine },
    { fails: notTen && Number.isNaN(Number(number)), message: 'Mobile should be number only.' },
    { fails: notTen, message: 'Mobile should be ten digits.' },
    { fails: empty(f.headline), message: 'Please enter  Headline', field: f.headline },
    { fails: empty(f.owner), message: 'Please enter  Name of Owner', field: f.owner },
    { fails: chosen(f.benefit), message: 'Please select Benefit', field: f.benefit },
    { fails: chosen(f.market), message: 'Please select Market Type', field: f.market },
    { fails: chosen(f.city), message: 'Please select City', field: f.city },
    { fails: chosen(f.size), message: 'Please select Tyre TyreSize', field: f.size },
    { fails: empty(f.kms), message: 'Please enter KMs Run', field: f.kms },
    { fails: chosen(f.make), message: 'Please select Vehicle Make', field: f.make },
    { fails: chosen(f.model), message: 'Please select Vehicle Model', field: f.model },
    { fails: !files.customer, message: 'Please add customer Image' },
    { fails: !files.testimonial, message: 'Please add testimonial file' },
    {
      // Reads the file's name without testing that there is a file, so it must stay a function and
      // come after the two missing-file checks, which stop the run first.
      fails: () => !CUSTOMER_TYPES.includes(extensionOf(files.customer!.file.name)),
      message: 'Only .jpg,.png,.jpeg,.gif files are allowed for Customer Image',
    },
    {
      // The picked file's own name is tested here, in lower case, so `clip.MP4` is compared as
      // `mp4`.
      fails: () => !TESTIMONIAL_TYPES.includes(extensionOf(files.testimonial!.file.name)),
      message: 'Only .MP4,.AVI,.jpg,.png,.jpeg,.gif files are allowed for Testimonial Image',
    },
  ]);
}
