// The older claim form on the two-wheeler service: lists from the tyre
// catalogue, five photos uploaded one after another, then the claim naming them.
import './claims.css';
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { checkPickedImage, uploadName } from '../shell/kit/files';
import { guard } from '../shell/kit/guard';
import { cascade, cascadeLevel, fillOptions, type Latest } from '../shell/kit/options';
import { choosePhoto } from '../shell/kit/photos';
import { uploadSlots } from '../shell/kit/uploads';
import { jsonRows, type Query, serviceUrl } from '../shell/request';
import layout from './claimRegistration.html?raw';
import { mobileText, PHOTO_SLOTS, PLEASE_SELECT, registeredClaim } from './olderClaims';

export { layout };

export const REGISTERED = (claimId: string): string =>
  `Your claim was registered successfully. Your calim Id is ${claimId}.`;
export const NOT_REGISTERED = 'Unable to register claim. Pleae try again later.';
const TYRE = '3';

interface Slot {
  photo?: Photo;
  preview?: string;
  readonly thumb: HTMLImageElement;
}

export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  const main = store.getData('URL');
  const twoWheeler = store.getData('URL2');
  const productLine = store.getData('productLine');
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`#${id}`);
  const list = (id: string) => $<HTMLSelectElement>(id);
  const claimType = list('claimType');
  const pattern = list('patternName');
  const sizes = cascadeLevel(list('tyreSize'), null);
  const makes = cascadeLevel(list('vehicleMake'), null);
  const models = cascadeLevel(list('model'), null);
  const texts = ['treadDepth', 'tyreSerialNumber', 'firstName', 'lastName', 'mobile'].map((id) => $(id));
  const [treadDepth, serial, firstName, lastName, mobile] = texts as [
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
  ];
  const kilometres = $('kiloMeterDriven');
  const purchasedFrom = $('purchasedFrom');
  const description = $<HTMLTextAreaElement>('description');
  const slots: Slot[] = PHOTO_SLOTS.map((_, i) => ({ thumb: $<HTMLImageElement>(`thumb${i + 1}`) }));

  /** A list from a GET: read on 200 or no status, an error status the server-error notice, else kept. */
  async function load(
    select: HTMLSelectElement,
    url: string,
    value: string,
    text: string,
    latest?: Latest,
  ): Promise<void> {
    const asked = ctx.api.lookupGet(url, { loader: true });
    const outcome = await (latest ? latest(asked) : asked);
    if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer') return;
    const rows = jsonRows(outcome.text);
    if (rows) fillOptions(select, rows, { placeholder: PLEASE_SELECT, value, text });
  }
  const catalogue = (method: string, query: Query) => serviceUrl(main, method, query);

  cascade(pattern, [sizes], (value) => {
    const url = catalogue('getTyreSizeByPatternName', [
      ['strProduct_ID', value],
      ['intProductLine', productLine],
    ]);
    void load(sizes.select, url, 'Variant_Id', 'Variant_Name', sizes.latest);
  });
  cascade(sizes.select, [makes], (value) => {
    const url = serviceUrl(twoWheeler, 'GetVehicleMake', [['TyreSize', value]]);
    void load(makes.select, url, 'VehicleMakeId', 'VehicleMakeName', makes.latest);
  });
  cascade(makes.select, [models], (value) => {
    const url = serviceUrl(twoWheeler, 'GetVehicleModel', [
      ['VehicleMakeId', value],
      ['TyreSize', sizes.select.value],
    ]);
    void load(models.select, url, 'VehicleMakeId', 'VehicleModelName', models.latest);
  });

  mobile.addEventListener('input', () => {
    const kept = mobileText(mobile.value);
    if (kept !== mobile.value) mobile.value = kept;
  });

  // ----- photos ------------------------------------------------------------------
  function show(slot: Slot, photo: Photo | undefined): void {
    if (slot.preview) URL.revokeObjectURL(slot.preview);
    slot.photo = photo;
    slot.preview = photo && URL.createObjectURL(photo.file);
    if (slot.preview) slot.thumb.src = slot.preview;
    else slot.thumb.removeAttribute('src');
    slot.thumb.hidden = !photo;
  }
  slots.forEach((slot, i) => {
    const n = i + 1;
    $(`browse${n}`).addEventListener('click', async () => {
      const photo = await choosePhoto(ctx, { quality: 85 });
      if (!photo) return;
      const check = checkPickedImage(photo.file);
      if (!check.ok) return void ctx.alert(check.message);
      show(slot, photo);
      $(`fileType${n}`).textContent = photo.file.type;
      $(`fileSize${n}`).textContent = check.sizeText;
    });
  });

  // ----- submit ---------------------------------------------------------------------
  const empty = (field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) => () =>
    field.value === '';
  const checks = [
    { fails: empty(claimType), message: 'Please select claim type.', field: claimType },
    { fails: empty(pattern), message: 'Please select tyre pattern.', field: pattern },
    { fails: empty(sizes.select), message: 'Please select tyre size.', field: sizes.select },
    { fails: empty(treadDepth), message: 'Please enter tyre depth.', field: treadDepth },
    { fails: empty(serial), message: 'Please enter tyre serial number.', field: serial },
    { fails: empty(description), message: 'Please enter description.', field: description },
  ];

  async function submit(): Promise<'done' | undefined> {
    if (firstFailure(ctx, checks)) return;
    const missing = slots.findIndex((s) => !s.photo);
    if (missing >= 0) return void ctx.alert(`${PHOTO_SLOTS[missing]} is empty.`);
    const photos = slots.map((s) => s.photo as Photo);
    const names = await uploadSlots(ctx, photos.length, (n) => ({
      url: serviceUrl(twoWheeler, 'UploadImageForClaim'),
      field: 'imageFile',
      fileName: uploadName(photos[n - 1]!.address, '.jpg'),
      mimeType: 'image/jpeg',
      file: photos[n - 1]!.file,
      params: [
        ['imageIndex', String(n)],
        ['subDealerCode', store.getData('username') ?? 'null'],
      ],
      chunked: false,
      caption: `Uploading ${PHOTO_SLOTS[n - 1]} file...`,
    }));
    if (!names || ctx.signal.aborted) return;
    const outcome = await ctx.api.formPost(serviceUrl(twoWheeler, 'CreateClaim'), [
      ['id', '0'],
      ['CreatedBy', store.getData('username')],
      ...names.map((name, i): [string, string] => [`File${i + 1}`, name]),
      ['ClaimType', claimType.value],
      ['pattern', pattern.value],
      ['size', sizes.select.value],
      ['treaddepth', treadDepth.value],
      ['tyreSerialNo', serial.value],
      ['firstname', firstName.value],
      ['lastname', lastName.value],
      ['mobile', mobile.value],
      ['vehiclemake', makes.select.value],
      ['model', models.select.value],
      ['kilometer', kilometres.value],
      ['purchasedfrom', purchasedFrom.value],
      ['description', description.value],
    ]);
    if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    const claim = registeredClaim(outcome.text);
    if (!claim) return void ctx.notice(NOT_REGISTERED);
    await ctx.notice(REGISTERED(claim.claimId));
    if (!ctx.signal.aborted) ctx.back(1);
    return 'done';
  }

  function reset(): void {
    for (const select of [claimType, pattern, sizes.select, makes.select, models.select])
      select.selectedIndex = 0;
    for (const field of [...texts, kilometres, purchasedFrom, description]) field.value = '';
    for (const slot of slots) show(slot, undefined);
  }

  guard($<HTMLButtonElement>('createClaim'), submit);
  $('reset').addEventListener('click', reset);
  $('cancel').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  void load(claimType, serviceUrl(twoWheeler, 'GetClaimType'), 'Id', 'ClaimType');
  const line: Query = [
    ['intProductType', TYRE],
    ['intProductLine', productLine],
  ];
  void load(pattern, catalogue('getProductByProductTypeProductLine', line), 'Product_ID', 'Product_Name');
  void load(
    sizes.select,
    catalogue('getTyreSizeByProductTypeProductLine', line),
    'Variant_Id',
    'Variant_Name',
    sizes.latest,
  );
  return () => {
    for (const slot of slots) show(slot, undefined);
  };
}
