// The older sub-dealer form on the two-wheeler service: the people the shop
// belongs to by the user's role, a six-level location cascade, a document
// photo uploaded once the record is stored.
import type { Photo, TransferFailure } from '../platform/types';
import { bindDateField } from '../shell/app';
import { SERVER_ERROR } from '../shell/frame';
import type { ScreenContext } from '../shell/host';
import { type Check, firstFailure, isEmailWithPlus } from '../shell/kit/checks';
import { uploadName } from '../shell/kit/files';
import { guard } from '../shell/kit/guard';
import { loadAmDealers } from '../shell/kit/loaders';
import {
  type CascadeLevel,
  cascade,
  cascadeLevel,
  fillOptions,
  isChosen,
  latestOnly,
} from '../shell/kit/options';
import { choosePhoto } from '../shell/kit/photos';
import { wholeNumber, writeStamp } from '../shell/kit/texts';
import { uploadFile } from '../shell/kit/uploads';
import { answerMessage, asText, type Outcome, type QueryValue, serviceUrl } from '../shell/request';
import layout from './createSubDealer.html?raw';
import { type Row, readList } from './lists';
import './vdd/vdd.css';

export { layout };

type Params = Array<[string, QueryValue]>;

export const UPLOADED = 'Your file is successfully uploaded.';
export const UPLOAD_CAPTION = 'Uploading Image 1...';
export const UPLOAD_FAILURES: Record<Exclude<TransferFailure, 'aborted'>, string> = {
  'file-not-found': 'Photo file not found',
  'invalid-url': 'Bad Photo URL',
  connection: 'Connection error',
  other: SERVER_ERROR,
};

const PLEASE_SELECT = { text: 'Please Select', value: '' };
const PLEASE_SELECT_0 = { text: 'Please Select', value: '0' };

export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  const base2 = store.getData('URL2');
  const role = store.getData('user');
  const timeout = wholeNumber(store.getData('timeout'));
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`#${id}`);
  const sel = (id: string) => $<HTMLSelectElement>(id);
  const state = sel('state');
  const distributor = sel('distributorName');
  const salesTeam = sel('distributorSalesTeam');
  const [district, city, division, area, pin] = ['district', 'city', 'division', 'area', 'pinCode'].map(
    (id) => cascadeLevel(sel(id), null),
  ) as [CascadeLevel, CascadeLevel, CascadeLevel, CascadeLevel, CascadeLevel];
  const salesTeamLevel = cascadeLevel(salesTeam, PLEASE_SELECT);
  /** The state of each listed distributor sales person. */
  const stateOf = new WeakMap<HTMLOptionElement, string>();
  let photo: Photo | undefined;
  let preview: string | undefined;
  let hasDistrictChanged = false;

  /**
   * The older screens' GET: 0 or 200 is read (no list leaves the select), an
   * error status shows the server-error notice. `limited`: within `timeout`
   * ms, read only on 200, a transport failure or the time limit the notice.
   */
  async function older(method: string, query: Params, limited = false): Promise<Row[] | undefined> {
    const url = serviceUrl(base2, method, query);
    const outcome: Outcome = await ctx.api.lookupGet(url, {
      loader: true,
      timeoutMs: limited && timeout >= 0 ? timeout : undefined,
    });
    if (limited && outcome.kind === 'noAnswer') {
      if (outcome.timedOut) ctx.errorMessageOnScreen();
      else ctx.m_errorHandler();
      return undefined;
    }
    if (outcome.kind === 'serverError' && !limited) ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer' || (limited && outcome.status !== 200)) return undefined;
    return readList(outcome.text);
  }

  async function fillFrom(
    target: HTMLSelectElement,
    load: Promise<Row[] | undefined>,
    value: string,
    text: string,
  ): Promise<Row[] | undefined> {
    const rows = await load;
    if (!rows) return undefined;
    const placeholder = target.options[0]?.value === '0' ? PLEASE_SELECT_0 : PLEASE_SELECT;
    fillOptions(target, rows, { placeholder, value, text });
    return rows;
  }

  const v = (s: HTMLSelectElement) => s.value;
  const dealerTypes = latestOnly();
  const states = latestOnly();
  const psrs = latestOnly();

  // ----- the location cascade -------------------------------------------------
  async function getDistrictListings(): Promise<void> {
    const query: Params = [
      ['DistributerID', v(distributor)],
      ['StateId', v(state)],
      ['pincode', v(pin.select)],
    ];
    const load = district.latest(older('crmGetDistrictByStateId', query));
    if ((await fillFrom(district.select, load, 'DistrictID', 'DistrictName')) && hasDistrictChanged)
      void getCityListings();
  }
  async function getCityListings(): Promise<void> {
    const query: Params = [
      ['StateID', v(state)],
      ['DistributerID', v(distributor)],
      ['DistrictId', v(district.select)],
      ['pincode', v(pin.select)],
    ];
    const load = city.latest(older('crmGetCityByStateandDistrict', query));
    if ((await fillFrom(city.select, load, 'CityId', 'CityName')) && hasDistrictChanged)
      void getDivisionListings();
  }
  const where = (): Params => [
    ['DistributerID', v(distributor)],
    ['stateid', v(state)],
    ['districtid', v(district.select)],
  ];
  async function getDivisionListings(): Promise<void> {
    const query: Params = [
      ...where(),
      ['City', v(city.select)],
      ['area', v(area.select)],
      ['pincode', v(pin.select)],
    ];
    const load = division.latest(older('crmFillDivisionList', query));
    if ((await fillFrom(division.select, load, 'DivisionId', 'DivisionName')) && hasDistrictChanged)
      void getAreaListings();
  }
  async function getAreaListings(): Promise<void> {
    const query: Params = [
      ...where(),
      ['City', v(city.select)],
      ['DivisionName', v(division.select)],
      ['pincode', v(pin.select)],
    ];
    const load = area.latest(older('crmFillAreaList', query));
    if ((await fillFrom(area.select, load, 'AreaNameId', 'AreaName')) && hasDistrictChanged)
      void getPinCodeListings();
  }
  async function getPinCodeListings(): Promise<void> {
    const query: Params = [
      ...where(),
      ['DivisionName', v(division.select)],
      ['Area', v(area.select)],
      ['pincode', v(pin.select)],
    ];
    await fillFrom(pin.select, pin.latest(older('crmFillPinCodeList', query)), 'PinCodeId', 'PinCode');
  }
  /** The lookups that go the other way: sent, their answers change no list. */
  const reverse = (method: string, areaParam: 'area' | 'AreaName') =>
    void older(method, [
      ...where(),
      ['City', v(city.select)],
      [areaParam, v(area.select)],
      ['pincode', v(pin.select)],
    ]);

  cascade(state, [district, city, division, area, pin], () => void getDistrictListings());
  cascade(district.select, [city, division, area, pin], () => {
    hasDistrictChanged = true;
    void getCityListings();
  });
  cascade(city.select, [division, area, pin], () => {
    hasDistrictChanged = false;
    void getDivisionListings();
  });
  cascade(division.select, [area, pin], () => {
    hasDistrictChanged = false;
    if (!isChosen(city.select)) reverse('crmFillCityNameOnSelectingDivision', 'area');
    else void getAreaListings();
  });
  cascade(area.select, [pin], () => {
    hasDistrictChanged = false;
    const noDivision = !isChosen(division.select);
    const noCity = !isChosen(city.select);
    if (noDivision) reverse('crmFillDivisionBySelectingArea', 'AreaName');
    if (noCity) reverse('crmFillCityBySelectingArea', 'AreaName');
    if (!noDivision && !noCity) void getPinCodeListings();
  });
  pin.select.addEventListener('change', () => {
    hasDistrictChanged = false;
  });

  // ----- the people the shop belongs to ------------------------------------------
  const single = (target: HTMLSelectElement, value: string | null, text: string | null) =>
    fillOptions(target, [{ value: value ?? '', text: text ?? '' }], { value: 'value', text: 'text' });

  async function getTarvoselSalesTeamForAM(): Promise<void> {
    const load = psrs(older('GetTarvoselSalesTeamForAM', [['AMCode', store.getData('AMCode')]]));
    await fillFrom(sel('psr'), load, 'PSRCode', 'PSRName');
  }

  async function getDistributerSalesTeamForDistributer(): Promise<void> {
    const load = salesTeamLevel.latest(
      older('GetDistributerSalesTeamForDistributer', [['DistributerId', v(distributor)]]),
    );
    const rows = await fillFrom(salesTeam, load, 'DistributerSalesID', 'FullName');
    rows?.forEach((row, i) => {
      const option = salesTeam.options[i + 1];
      if (option) stateOf.set(option, asText(row.DistributorStateID));
    });
  }

  // The chosen sales person's state, locked against changes.
  salesTeam.addEventListener('change', () => {
    const personState = stateOf.get(salesTeam.options[salesTeam.selectedIndex]!);
    if (personState === undefined) return;
    const at = [...state.options].findIndex((o) => o.value === personState);
    if (at >= 0) state.selectedIndex = at;
    state.disabled = true;
    void getDistrictListings();
  });

  single(sel('tarvoselAM'), store.getData('AMCode'), store.getData('AMName'));
  const pickDistributor = () =>
    cascade(distributor, [salesTeamLevel], () => {
      if (isChosen(distributor)) void getDistributerSalesTeamForDistributer();
    });
  switch (role) {
    case 'D Sales Team':
      void getTarvoselSalesTeamForAM();
      single(distributor, store.getData('DistributorCode'), store.getData('DistributorName'));
      single(salesTeam, store.getData('DistributerSalesName'), store.getData('DistributerSalesName'));
      void getDistrictListings();
      break;
    case 'T Sales Team':
      single(sel('psr'), store.getData('PSRCode'), store.getData('PSRName'));
      void loadAmDealers(ctx, distributor, { via: 'get', withProductLine: true, placeholder: PLEASE_SELECT });
      pickDistributor();
      break;
    case 'dealer':
      void getTarvoselSalesTeamForAM();
      single(distributor, store.getData('DistributorCode'), store.getData('DistributorName'));
      void getDistributerSalesTeamForDistributer();
      break;
    case 'AM':
      void getTarvoselSalesTeamForAM();
      void loadAmDealers(ctx, distributor, { via: 'get', withProductLine: true, placeholder: PLEASE_SELECT });
      pickDistributor();
      break;
  }

  ctx.standardStart();
  void fillFrom(sel('dealerType'), dealerTypes(older('GetDealerType', [], true)), 'id', 'value');
  void fillFrom(state, states(older('crmGetStateAll', [], true)), 'StateId', 'StateName');
  bindDateField(ctx.platform, $('dateOfBirth'), 'both');

  // ----- the document photo ------------------------------------------------------
  const smallImage = $<HTMLImageElement>('smallImage');
  function showPhoto(picked: Photo | undefined): void {
    photo = picked;
    if (preview) URL.revokeObjectURL(preview);
    preview = picked ? URL.createObjectURL(picked.file) : undefined;
    smallImage.hidden = !preview;
    if (preview) smallImage.src = preview;
    else smallImage.removeAttribute('src');
  }
  $('browse').addEventListener('click', async () => {
    const picked = await choosePhoto(ctx, { title: 'Alert', quality: 85 });
    if (!ctx.signal.aborted) showPhoto(picked);
  });

  // ----- checks, post and upload ------------------------------------------------------
  const text = (id: string) => $<HTMLInputElement | HTMLTextAreaElement>(id).value;
  const empty = (id: string) => () => text(id) === '';
  const unchosen = (id: string) => () => !isChosen(sel(id));
  const check = (fails: Check['fails'], message: string, id: string): Check => ({
    fails,
    message,
    field: $(id),
  });
  const checks = (): Check[] => [
    check(empty('dealershipName'), 'Please enter dealership name.', 'dealershipName'),
    check(unchosen('dealerType'), 'Please select dealer type.', 'dealerType'),
    check(unchosen('salutation'), 'Please select salutation.', 'salutation'),
    check(empty('firstName'), 'Please enter first name.', 'firstName'),
    check(empty('dealerAddress'), 'Please enter dealer address.', 'dealerAddress'),
    check(unchosen('state'), 'Please select dealer state.', 'state'),
    check(unchosen('district'), 'Please select dealer district.', 'district'),
    check(unchosen('city'), 'Please select dealer city.', 'city'),
    check(unchosen('division'), 'Please select dealer division.', 'division'),
    check(unchosen('area'), 'Please select dealer area.', 'area'),
    check(unchosen('pinCode'), 'Please enter pin code.', 'pinCode'),
    check(() => text('mobileNumber').length !== 10, 'Please enter a valid mobile number.', 'mobileNumber'),
    check(
      () => text('email') !== '' && !isEmailWithPlus(text('email')),
      'Please enter proper email id.',
      'email',
    ),
    check(() => photo !== undefined && text('tinNumber') === '', 'Please enter TIN number.', 'tinNumber'),
    check(() => v(sel('tarvoselAM')) === '', 'Please select tarvosel AM.', 'tarvoselAM'),
    check(unchosen('distributorName'), 'Please select distributor name.', 'distributorName'),
    check(unchosen('psr'), 'Please select PSR.', 'psr'),
    check(unchosen('distributorSalesTeam'), 'Please select distributor sales team.', 'distributorSalesTeam'),
  ];

  const record = (): Params => [
    ['CreatedBY', store.getData('username')],
    ['DateOfBirth', text('dateOfBirth')],
    ['DealerShipName', text('dealershipName')],
    ['DealerType', v(sel('dealerType'))],
    ['salutation', v(sel('salutation'))],
    ['FirstName', text('firstName')],
    ['MiddleName', text('middleName')],
    ['LastName', text('lastName')],
    ['Address', text('dealerAddress')],
    ['State', v(state)],
    ['DistrictId', v(district.select)],
    ['Cityname', v(city.select)],
    ['Division', v(division.select)],
    ['AreaName', v(area.select)],
    ['Pin', v(pin.select)],
    ['Mobile', text('mobileNumber')],
    ['PhoneNo', text('phoneCode') + text('phoneNumber')],
    ['Email', text('email')],
    ['Tin', text('tinNumber').toUpperCase()],
    ['DistributerId', v(distributor)],
    ['DistributerSalesTeamId', v(salesTeam)],
    ['TarvoselSalesTeamId', v(sel('psr'))],
    ['TarvoselStaff', v(sel('tarvoselAM'))],
    ['Prefix', 'TSTDL'],
    ['AccountCode', text('accountERPCode')],
    ['Source', writeStamp(store).source],
  ];

  /** Uploads the document photo; the screen goes back once its dialog or alert is closed. */
  async function uploadPhoto(held: Photo): Promise<void> {
    const result = await uploadFile(ctx, {
      url: `${base2}SaveImage`,
      field: 'imageFile',
      fileName: uploadName(held.address, '.jpg'),
      file: held.file,
      params: [
        ['tinNumber', text('tinNumber')],
        ['subDealerCode', store.getData('username') ?? 'null'],
      ],
      caption: UPLOAD_CAPTION,
    });
    if (result.kind === 'failed') {
      if (result.failure === 'aborted') return;
      await ctx.alert(UPLOAD_FAILURES[result.failure]);
    } else {
      await ctx.notice(UPLOADED);
    }
    ctx.back(1);
  }

  async function createSubDealer(): Promise<'done' | undefined> {
    if (firstFailure(ctx, checks())) return undefined;
    const held = photo;
    const outcome = await ctx.api.formPost(serviceUrl(base2, 'CreateSubDealer'), record());
    if (outcome.kind === 'noAnswer') ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return undefined;
    const first = readList(outcome.text)?.[0];
    if (!first) {
      ctx.errorMessageOnScreen();
      return undefined;
    }
    const message = asText(answerMessage(first));
    const created = first.UserID !== undefined && first.UserID !== null && first.UserID !== '';
    if (!created) {
      await ctx.notice(message);
      return undefined;
    }
    if (held) {
      // With a photo the notice only closes; the upload's own dialog leads back.
      void ctx.notice(message);
      void uploadPhoto(held);
    } else {
      void ctx.notice(message).then(() => ctx.back(1));
    }
    return 'done';
  }
  guard($<HTMLButtonElement>('createSubDealer'), createSubDealer);

  $('reset').addEventListener('click', () => {
    showPhoto(undefined);
    for (const id of [
      'dealershipName',
      'firstName',
      'middleName',
      'lastName',
      'dateOfBirth',
      'dealerAddress',
      'mobileNumber',
      'phoneCode',
      'phoneNumber',
      'email',
      'tinNumber',
      'accountERPCode',
    ])
      $<HTMLInputElement>(id).value = '';
    for (const s of ctx.root.querySelectorAll('select')) s.selectedIndex = 0;
  });
  $('cancel').addEventListener('click', () => ctx.back(1));

  return () => {
    if (preview) URL.revokeObjectURL(preview);
  };
}
