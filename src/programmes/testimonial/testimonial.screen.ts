// A customer's testimonial: the form with its cascading lists, two files
// uploaded one after the other, then the record itself.
import '../programmes.css';
import type { Photo } from '../../platform/types';
import type { ScreenContext } from '../../shell/host';
import { cutMobile, firstFailure, isTenDigits } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { type CascadeLevel, cascade, cascadeLevel, fillOptions, isChosen } from '../../shell/kit/options';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { bindPhotoPopup, type PickSettings } from '../../shell/kit/photos';
import { keptUploads, uploadOrNotice } from '../../shell/kit/uploads';
import {
  answerMessage,
  firstRow,
  parseJson,
  type Query,
  serviceUrl,
  unwrapEnvelope,
} from '../../shell/request';
import { serviceAccount, settings } from '../../shell/settings';
import layout from './testimonial.html?raw';
import { CUSTOMER_TYPES, extensionOf, TESTIMONIAL_TYPES, testimonialType } from './testimonialRules';

export { layout };

const PLEASE_SELECT = { text: 'Please Select', value: '' };
const TRUCK_AND_BUS = '2';
export const MOBILE_TOO_LONG = 'Mobile should be 10 digit only.';

const ALBUM: PickSettings = { quality: 40, media: 'all', result: 'file' };
const CAMERA: PickSettings = { quality: 30, media: 'picture', saveToAlbum: true, result: 'file' };

type Row = Record<string, unknown>;

interface Lookup {
  base: 'URL' | 'ORDER';
  method: string;
  query: Query;
  value: string;
  text: string;
  envelope?: boolean;
  loader?: boolean;
}

/** No choice to look up from: empty, "null" or absent. */
const noParent = (value: string | undefined) => !value || value === 'null';

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const f = {
    productLine: select('ProductLine'),
    headline: input('Headline'),
    mobile: input('Mobile'),
    fleetName: input('FleetName'),
    owner: input('NameofOwner'),
    vehicles: input('NumberofVehicles'),
    state: select('DealerState'),
    city: select('City'),
    pattern: select('TyrePattern'),
    size: select('TyreSize'),
    kms: input('KMsRun'),
    benefit: select('Benefit'),
    market: select('MarketType'),
    category: select('ProductCategory'),
    mvo: select('MVOtestimonial'),
    make: select('VehicleMake'),
    model: select('VehicleModel'),
    driving: select('DrivingCondition'),
    application: input('Application'),
  };
  let customer: Photo | undefined;
  let testimonial: Photo | undefined;

  /** Fills `target` from a lookup: an error status shows the server-error notice; an unreadable answer leaves "Please Select". */
  const load = async (target: CascadeLevel | HTMLSelectElement, lookup: Lookup, keepOnEmpty = false) => {
    const url = serviceUrl(store.getData(lookup.base), lookup.method, lookup.query);
    const asked = ctx.api.lookupGet(url, { loader: lookup.loader });
    const outcome = await ('latest' in target ? target.latest(asked) : asked);
    const list = 'latest' in target ? target.select : target;
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer') return;
    if (keepOnEmpty && outcome.text === '') return;
    const rows = parseJson(lookup.envelope ? unwrapEnvelope(outcome.text) : outcome.text);
    const readable = Array.isArray(rows)
      ? rows.filter((r): r is Row => r !== null && typeof r === 'object')
      : [];
    fillOptions(list, readable, { placeholder: PLEASE_SELECT, value: lookup.value, text: lookup.text });
  };

  const levels = {
    pattern: cascadeLevel(f.pattern, PLEASE_SELECT),
    size: cascadeLevel(f.size, PLEASE_SELECT),
    make: cascadeLevel(f.make, PLEASE_SELECT),
    model: cascadeLevel(f.model, PLEASE_SELECT),
    driving: cascadeLevel(f.driving, PLEASE_SELECT),
    city: cascadeLevel(f.city, PLEASE_SELECT),
  };

  const truckAndBusRows = [...ctx.root.querySelectorAll<HTMLElement>('[data-tb]')];
  cascade(f.productLine, [levels.pattern, levels.size, levels.make, levels.model, levels.driving], (line) => {
    for (const row of truckAndBusRows) row.hidden = line !== TRUCK_AND_BUS;
    if (noParent(line)) return;
    const account = serviceAccount();
    void load(levels.pattern, {
      base: 'URL',
      method: 'crmGetProductAllFinal',
      query: [['productLine', line]],
      value: 'ProductId',
      text: 'ProductName',
      envelope: true,
    });
    void load(levels.make, {
      base: 'URL',
      method: 'GetVehicleMakeDetailsByProductLine',
      query: [...account, ['ProductLine', line]],
      value: 'VehicleMakeId',
      text: 'VehicleMakeName',
    });
    void load(levels.driving, {
      base: 'URL',
      method: 'GetDrivingConditionByProductLine',
      query: [...account, ['ProductLine', line]],
      value: 'Value',
      text: 'Text',
    });
  });
  cascade(f.pattern, [levels.size], (id) => {
    if (noParent(id)) return;
    void load(levels.size, {
      base: 'URL',
      method: 'crmGetVariantByProductId',
      query: [
        ['P_Type', '3'],
        ['strProductId', id],
      ],
      value: 'ProductVariantId',
      text: 'ProductVariantName',
      envelope: true,
      loader: true,
    });
  });
  cascade(f.make, [levels.model], (id) => {
    if (noParent(id)) return;
    void load(levels.model, {
      base: 'URL',
      method: 'GetVehicleModelByVehicleMakeID',
      query: [...serviceAccount(), ['vehicleMakeId', id]],
      value: 'VehicleModelId',
      text: 'VehicleModelName',
      loader: true,
    });
  });
  cascade(f.state, [levels.city], (id) => {
    if (noParent(id)) return;
    void load(levels.city, {
      base: 'URL',
      method: 'GetCityByStateID',
      query: [...serviceAccount(), ['stateId', id]],
      value: 'city_id',
      text: 'city_name',
      loader: true,
    });
  });

  void load(
    f.productLine,
    {
      base: 'ORDER',
      method: 'GetProductLineDetails',
      query: [...serviceAccount(), ['DealerCode', store.getData('userId') ?? 'null']],
      value: 'ProductLine_ID',
      text: 'ProductLine_name',
      envelope: true,
    },
    true,
  );
  void load(f.state, {
    base: 'URL',
    method: 'GetAllState',
    query: serviceAccount(),
    value: 'state_id',
    text: 'state_name',
  });

  f.mobile.addEventListener('keyup', () => {
    const { text, cut } = cutMobile(f.mobile.value);
    if (!cut) return;
    f.mobile.value = text;
    void ctx.alert(MOBILE_TOO_LONG);
  });

  // Each pop-up follows its own row, so the focus goes from a file's button to its choices.
  bindPhotoPopup(
    { ...ctx, root: ctx.$('#customerSlot') },
    {
      slot: 1,
      opener: ctx.$<HTMLElement>('#CustomerImage'),
      mark: ctx.$<HTMLElement>('#image1_message'),
      album: ALBUM,
      camera: CAMERA,
      onPhoto: (photo) => {
        customer = photo;
      },
    },
  );
  bindPhotoPopup(
    { ...ctx, root: ctx.$('#testimonialSlot') },
    {
      slot: 2,
      opener: ctx.$<HTMLElement>('#TestimonialImage'),
      mark: ctx.$<HTMLElement>('#image2_message'),
      album: ALBUM,
      camera: CAMERA,
      onPhoto: (photo) => {
        testimonial = photo;
      },
    },
  );

  const valid = (): boolean => {
    const number = f.mobile.value;
    const notTen = !isTenDigits(number);
    const chosen = (s: HTMLSelectElement) => () => !isChosen(s);
    const empty = (i: HTMLInputElement) => () => i.value.trim() === '';
    return !firstFailure(ctx, [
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
      { fails: !customer, message: 'Please add customer Image' },
      { fails: !testimonial, message: 'Please add testimonial file' },
      {
        fails: () => !CUSTOMER_TYPES.includes(extensionOf(customer!.file.name)),
        message: 'Only .jpg,.png,.jpeg,.gif files are allowed for Customer Image',
      },
      {
        fails: () => !TESTIMONIAL_TYPES.includes(extensionOf(testimonial!.file.name)),
        message: 'Only .MP4,.AVI,.jpg,.png,.jpeg,.gif files are allowed for Testimonial Image',
      },
    ]);
  };

  // A file the service already holds is not sent again by a later Submit.
  const kept = keptUploads();
  const upload = (slot: string, photo: Photo) =>
    kept.once(slot, photo.file, () =>
      uploadOrNotice(ctx, {
        url: `${store.getData('URL') ?? 'null'}UploadTestimonialFile`,
        field: 'imageFile',
        fileName: photo.address.slice(photo.address.lastIndexOf('/') + 1),
        file: photo.file,
        chunked: true,
      }),
    );

  const submit = async () => {
    if (!valid() || !customer || !testimonial) return;
    const customerFile = await upload('customer', customer);
    if (customerFile === undefined || ctx.signal.aborted) return;
    const documentFile = await upload('testimonial', testimonial);
    if (documentFile === undefined || ctx.signal.aborted) return;
    const userId = store.getData('userId') ?? 'null';
    const trim = (i: HTMLInputElement) => i.value.trim();
    const form: Query = [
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
    const outcome = await ctx.api.formPost(`${store.getData('URL') ?? 'null'}CreateTestimonial`, form, {
      headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.programmes },
      withCredentials: true,
    });
    if (outcome.kind === 'aborted') return;
    const message = outcome.kind === 'answer' ? answerMessage(firstRow(parseJson(outcome.text))) : undefined;
    // Unfiled, however it failed: said so, and the form and its files stay for another Submit.
    if (message === undefined) return noAnswerNotice(ctx);
    await ctx.notice(String(message));
    if (!ctx.signal.aborted) ctx.back();
    return 'done';
  };
  guard(ctx.$<HTMLButtonElement>('#btnCreateTestimonial'), submit);
}
