// The testimonial's Submit: the two files uploaded one after the other (a
// file already stored is not sent again), then `CreateTestimonial`.
import type { Photo } from '../../platform/types';
import { guard } from '../../shell/kit/guard';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { uploadOrNotice } from '../../shell/kit/uploads';
import { answerMessage, firstRow, parseJson, type Query } from '../../shell/request';
import { serviceAccount, settings } from '../../shell/settings';
import { valid } from './testimonialChecks';
import { testimonialType } from './testimonialRules';
import type { TestimonialScreen } from './testimonialScreen';

/** The stored name of a file (the service's or the one kept from an earlier Submit); undefined when it failed. */
function upload(screen: TestimonialScreen, slot: string, photo: Photo): Promise<string | undefined> {
  const { ctx } = screen;
  return screen.kept.once(slot, photo.file, () =>
    uploadOrNotice(ctx, {
      url: `${ctx.store.getData('URL') ?? 'null'}UploadTestimonialFile`,
      field: 'imageFile',
      fileName: photo.address.slice(photo.address.lastIndexOf('/') + 1),
      file: photo.file,
      chunked: true,
    }),
  );
}

/** The `CreateTestimonial` form, fields in the order the service takes them. */
function testimonialForm(screen: TestimonialScreen, documentFile: string, customerFile: string): Query {
  const { f } = screen;
  const userId = screen.ctx.store.getData('userId') ?? 'null';
  const trim = (i: HTMLInputElement) => i.value.trim();
  return [
    ...serviceAccount(),
    ['Headline', trim(f.headline)],
    ['ProductLine', f.productLine.value],
    ['ReviewText', ''],
    ['Name', trim(f.owner)],
    ['Mobile', f.mobile.value],
    ['FleetName', trim(f.fleetName)],
    ['TyrePattern', f.pattern.value],
    ['TyreSize', f.size.value],
    ['City', f.city.value],
    ['State', f.state.value],
    ['VehicleMake', f.make.value],
    ['VehicleModel', f.model.value],
    ['KMSRun', trim(f.kms)],
    ['DrivingCondition', f.driving.value],
    ['createdby', userId],
    ['DealerId', userId],
    ['Benefits', f.benefit.value],
    ['VehicleType', f.category.value],
    ['MarketCode', f.market.value],
    ['TestimonialType', testimonialType(documentFile)],
    ['ApplicationName', trim(f.application)],
    ['ISMVO', f.mvo.value],
    ['DocumentFile', documentFile],
    ['CustomerFile', customerFile],
    ['NumberofVehicles', trim(f.vehicles)],
  ];
}

async function submit(screen: TestimonialScreen): Promise<'done' | undefined> {
  const { ctx } = screen;
  const { customer, testimonial } = screen.files;
  if (!valid(screen) || !customer || !testimonial) return;
  const customerFile = await upload(screen, 'customer', customer);
  if (customerFile === undefined || ctx.signal.aborted) return;
  const documentFile = await upload(screen, 'testimonial', testimonial);
  if (documentFile === undefined || ctx.signal.aborted) return;
  const form = testimonialForm(screen, documentFile, customerFile);
  const outcome = await ctx.api.formPost(`${ctx.store.getData('URL') ?? 'null'}CreateTestimonial`, form, {
    headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.programmes },
    withCredentials: true,
  });
  if (outcome.kind === 'aborted') return;
  const message = outcome.kind === 'answer' ? answerMessage(firstRow(parseJson(outcome.text))) : undefined;
  // Unfiled, however it failed: said so, and the form and its files stay for another Submit.
  if (message === undefined) return void noAnswerNotice(ctx);
  await ctx.notice(String(message));
  if (!ctx.signal.aborted) ctx.back();
  return 'done';
}

export function bindSubmit(screen: TestimonialScreen): void {
  guard(screen.ctx.$<HTMLButtonElement>('#btnCreateTestimonial'), () => submit(screen));
}
