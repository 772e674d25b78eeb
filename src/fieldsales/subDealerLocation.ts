// The older sub-dealer form's six-level location: state, district, city,
// division, area and pin code, each list asked with the choices above it.
import { cascade, isChosen } from '../shell/kit/options';
import { fillFrom, older, type Params, type SubDealerLists, type SubDealerScreen } from './subDealerScreen';

type Level = 'district' | 'city' | 'division' | 'area' | 'pin';

interface LocationList {
  method: string;
  query(lists: SubDealerLists): Params;
  value: string;
  text: string;
  /** The level filled next while a district change runs down the chain. */
  next?: Level;
}

/** Where the shop is, as far as the division and area lists ask it. */
const where = (l: SubDealerLists): Params => [
  ['DistributerID', l.distributor.value],
  ['stateid', l.state.value],
  ['districtid', l.district.select.value],
];

const LISTS: Record<Level, LocationList> = {
  district: {
    method: 'crmGetDistrictByStateId',
    query: (l) => [
      ['DistributerID', l.distributor.value],
      ['StateId', l.state.value],
      ['pincode', l.pin.select.value],
    ],
    value: 'DistrictID',
    text: 'DistrictName',
    next: 'city',
  },
  city: {
    method: 'crmGetCityByStateandDistrict',
    query: (l) => [
      ['StateID', l.state.value],
      ['DistributerID', l.distributor.value],
      ['DistrictId', l.district.select.value],
      ['pincode', l.pin.select.value],
    ],
    value: 'CityId',
    text: 'CityName',
    next: 'division',
  },
  division: {
    method: 'crmFillDivisionList',
    query: (l) => [
      ...where(l),
      ['City', l.city.select.value],
      ['area', l.area.select.value],
      ['pincode', l.pin.select.value],
    ],
    value: 'DivisionId',
    text: 'DivisionName',
    next: 'area',
  },
  area: {
    method: 'crmFillAreaList',
    query: (l) => [
      ...where(l),
      ['City', l.city.select.value],
      ['DivisionName', l.division.select.value],
      ['pincode', l.pin.select.value],
    ],
    value: 'AreaNameId',
    text: 'AreaName',
    next: 'pin',
  },
  pin: {
    method: 'crmFillPinCodeList',
    query: (l) => [
      ...where(l),
      ['DivisionName', l.division.select.value],
      ['Area', l.area.select.value],
      ['pincode', l.pin.select.value],
    ],
    value: 'PinCodeId',
    text: 'PinCode',
  },
};

/** Fills one level from its list; after a district change, then the next level. */
export async function fillLevel(screen: SubDealerScreen, name: Level): Promise<void> {
  const list = LISTS[name];
  const level = screen.lists[name];
  const load = level.latest(older(screen, list.method, list.query(screen.lists)));
  if (
    (await fillFrom(level.select, load, list.value, list.text)) &&
    list.next &&
    screen.state.hasDistrictChanged
  )
    void fillLevel(screen, list.next);
}

/** The lookups that go the other way: sent, their answers change no list. */
function reverse(screen: SubDealerScreen, method: string, areaParam: 'area' | 'AreaName'): void {
  const l = screen.lists;
  void older(screen, method, [
    ...where(l),
    ['City', l.city.select.value],
    [areaParam, l.area.select.value],
    ['pincode', l.pin.select.value],
  ]);
}

/** Each choice sets the levels below back and asks the next list. */
export function bindLocation(screen: SubDealerScreen): void {
  const { state: s } = screen;
  const { state, district, city, division, area, pin } = screen.lists;
  cascade(state, [district, city, division, area, pin], () => void fillLevel(screen, 'district'));
  cascade(district.select, [city, division, area, pin], () => {
    s.hasDistrictChanged = true;
    void fillLevel(screen, 'city');
  });
  cascade(city.select, [division, area, pin], () => {
    s.hasDistrictChanged = false;
    void fillLevel(screen, 'division');
  });
  cascade(division.select, [area, pin], () => {
    s.hasDistrictChanged = false;
    if (!isChosen(city.select)) reverse(screen, 'crmFillCityNameOnSelectingDivision', 'area');
    else void fillLevel(screen, 'area');
  });
  cascade(area.select, [pin], () => {
    s.hasDistrictChanged = false;
    const noDivision = !isChosen(division.select);
    const noCity = !isChosen(city.select);
    if (noDivision) reverse(screen, 'crmFillDivisionBySelectingArea', 'AreaName');
    if (noCity) reverse(screen, 'crmFillCityBySelectingArea', 'AreaName');
    if (!noDivision && !noCity) void fillLevel(screen, 'pin');
  });
  pin.select.addEventListener('change', () => {
    s.hasDistrictChanged = false;
  });
}
