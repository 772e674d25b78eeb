// The testimonial form's lists: the product lines and states at the start, and
// below them the cascade (patterns, sizes, makes, models, driving conditions,
// cities), each asked only for a real choice above it.
import { type CascadeLevel, cascade, fillOptions } from '../../shell/kit/options';
import { parseJson, type Query, serviceUrl, unwrapEnvelope } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { PLEASE_SELECT, type TestimonialScreen } from './testimonialScreen';

const TRUCK_AND_BUS = '2';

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

/** Fills `target` from a lookup: an error status shows the server-error notice; an unreadable answer leaves "Please Select". */
async function load(
  screen: TestimonialScreen,
  target: CascadeLevel | HTMLSelectElement,
  lookup: Lookup,
  keepOnEmpty = false,
): Promise<void> {
  const { ctx } = screen;
  const url = serviceUrl(ctx.store.getData(lookup.base), lookup.method, lookup.query);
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
}

/** A product line shows the truck-and-bus rows for its own, and asks its patterns, makes and driving conditions. */
function productLineChosen(screen: TestimonialScreen, line: string): void {
  const { levels } = screen;
  for (const row of screen.truckAndBusRows) row.hidden = line !== TRUCK_AND_BUS;
  if (noParent(line)) return;
  const account = serviceAccount();
  void load(screen, levels.pattern, {
    base: 'URL',
    method: 'crmGetProductAllFinal',
    query: [['productLine', line]],
    value: 'ProductId',
    text: 'ProductName',
    envelope: true,
  });
  void load(screen, levels.make, {
    base: 'URL',
    method: 'GetVehicleMakeDetailsByProductLine',
    query: [...account, ['ProductLine', line]],
    value: 'VehicleMakeId',
    text: 'VehicleMakeName',
  });
  void load(screen, levels.driving, {
    base: 'URL',
    method: 'GetDrivingConditionByProductLine',
    query: [...account, ['ProductLine', line]],
    value: 'Value',
    text: 'Text',
  });
}

/** The lists below a single parent: each asked under the loader with the parent's id. */
const DEPENDENTS: ReadonlyArray<{
  parent: 'pattern' | 'make' | 'state';
  level: 'size' | 'model' | 'city';
  lookup: (id: string) => Omit<Lookup, 'base' | 'loader'>;
}> = [
  {
    parent: 'pattern',
    level: 'size',
    lookup: (id) => ({
      method: 'crmGetVariantByProductId',
      query: [
        ['P_Type', '3'],
        ['strProductId', id],
      ],
      value: 'ProductVariantId',
      text: 'ProductVariantName',
      envelope: true,
    }),
  },
  {
    parent: 'make',
    level: 'model',
    lookup: (id) => ({
      method: 'GetVehicleModelByVehicleMakeID',
      query: [...serviceAccount(), ['vehicleMakeId', id]],
      value: 'VehicleModelId',
      text: 'VehicleModelName',
    }),
  },
  {
    parent: 'state',
    level: 'city',
    lookup: (id) => ({
      method: 'GetCityByStateID',
      query: [...serviceAccount(), ['stateId', id]],
      value: 'city_id',
      text: 'city_name',
    }),
  },
];

export function bindLists(screen: TestimonialScreen): void {
  const { f, levels } = screen;
  cascade(f.productLine, [levels.pattern, levels.size, levels.make, levels.model, levels.driving], (line) =>
    productLineChosen(screen, line),
  );
  for (const { parent, level, lookup } of DEPENDENTS)
    cascade(f[parent], [levels[level]], (id) => {
      if (noParent(id)) return;
      void load(screen, levels[level], { base: 'URL', loader: true, ...lookup(id) });
    });
}

/** The dealer's product lines (an empty answer keeps the list) and the states. */
export function loadStartLists(screen: TestimonialScreen): void {
  const { store } = screen.ctx;
  void load(
    screen,
    screen.f.productLine,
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
  void load(screen, screen.f.state, {
    base: 'URL',
    method: 'GetAllState',
    query: serviceAccount(),
    value: 'state_id',
    text: 'state_name',
  });
}
