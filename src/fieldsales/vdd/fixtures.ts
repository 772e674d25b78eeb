// Answers of the sub-dealer lookups for the screen tests.
import { type FakePlatform, ok } from '../../platform/fake';

export const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';

export const CATEGORIES_2W = [
  { ID: 1, CategoryName: 'Retail Shop', IsSelected: 0 },
  { ID: 2, CategoryName: 'Puncture Shop', IsSelected: 1 },
  { ID: 3, CategoryName: 'OE Workshop', IsSelected: 0 },
];

/** Scripts every lookup of the form with a small answer. */
export function answerLookups(platform: FakePlatform, twoWheel: unknown[] = CATEGORIES_2W): void {
  platform.respond('FillCategoryList', (req) => {
    const line = new URL(req.url).searchParams.get('ProductLine');
    if (line === '0') return ok(JSON.stringify(twoWheel));
    if (line === '1') return ok(JSON.stringify([{ ID: 36, CategoryName: 'VR PC', IsSelected: 1 }]));
    return ok(JSON.stringify([{ ID: 41, CategoryName: 'ZPR TB', IsSelected: 0 }]));
  });
  platform.respond('FillSubCategoryList', (req) => {
    const id = new URL(req.url).searchParams.get('SubCatID');
    return ok(JSON.stringify([{ ID: Number(id) * 10 + 1, CategoryName: `Sub of ${id}`, IsSelected: 0 }]));
  });
  platform.respond('BindCRMStateList', ok(JSON.stringify([{ StateId: 'ST-27', StateName: 'Maharashtra' }])));
  platform.respond(
    'BindCRMDistrictList',
    ok(JSON.stringify([{ DistrictName: 'PUNE' }, { DistrictName: 'PUNE RURAL' }])),
  );
  platform.respond('BindCRMCityList', (req) => {
    const district = new URL(req.url).searchParams.get('DistrictName');
    return ok(JSON.stringify([{ CityId: `CT-${district}`, CityName: `City of ${district}` }]));
  });
}

/** The methods asked, in order. */
export const methodsAsked = (platform: FakePlatform): string[] =>
  platform.requests.map((r) => new URL(r.url).pathname.split('/').pop() ?? '');
