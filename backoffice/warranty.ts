// The warranty registration's services: customer lookup, the CRM master data
// the main service passes on, and the dealer's warranty flags.
import type { Row } from './data';
import { type PlanData, planMain } from './plan';
import { type Answer, json, param, type ServiceCall, type ServiceState, text } from './services';
import { type WarrantyCaseData, warrantyCases } from './warrantyCases';

export interface CrmData {
  states: Row[];
  /** Cities by `StateId`. */
  cities: Record<string, Row[]>;
  /** Patterns by product line id. */
  patterns: Record<string, Row[]>;
  /** The patterns the extended-warranty plan covers, by product line id. */
  zprPatterns: Record<string, Row[]>;
  /** Sizes by `ProductId`. */
  sizes: Record<string, Row[]>;
  /** CRM contacts by mobile number. */
  contacts: Record<string, Row[]>;
}

export interface WarrantyData extends WarrantyCaseData, PlanData {
  /** States (`stateid`) with PC warranty access. */
  pcAccessStates: string[];
  /** The voucher flag's `Status` by dealer code. */
  voucherDealers: Record<string, string>;
  crm: CrmData;
}

type Handler = (call: ServiceCall, state: ServiceState) => Answer;

/** An empty product line, or "0" (all lines), lists the patterns of every line. */
const patternsOf = (byLine: Record<string, Row[]>, line: string): Row[] =>
  line === '' || line === '0' ? Object.values(byLine).flat() : (byLine[line] ?? []);

const status = (yes: boolean): Answer => json({ Status: yes ? 'True' : 'False' });

/** The CRM lists, served by the main and the two-wheeler service alike. */
export const crmLists: Record<string, Handler> = {
  crmGetStateAll: (_call, { data }) => json(data.warranty.crm.states),
  crmGetCityByStateId: (call, { data }) => json(data.warranty.crm.cities[param(call, 'strStateId')] ?? []),
};

export const warrantyMain: Record<string, Handler> = {
  ...crmLists,
  ...warrantyCases,
  ...planMain,
  getIdentifyCaller: (call, { data }) => json(data.warranty.crm.contacts[param(call, 'strmobileno')] ?? []),
  crmGetProductAllFinal: (call, { data }) =>
    json(patternsOf(data.warranty.crm.patterns, param(call, 'productLine'))),
  crmGetProductAllFinalZPR: (call, { data }) =>
    json(patternsOf(data.warranty.crm.zprPatterns, param(call, 'productLine'))),
  crmGetVariantByProductId: (call, { data }) =>
    json(data.warranty.crm.sizes[param(call, 'strProductId')] ?? []),
  crmGetSelectedStateGUID(call, { data }) {
    const name = param(call, 'strstateName');
    return text(String(data.warranty.crm.states.find((s) => s.StateName === name)?.StateId ?? ''));
  },
  crmGetSelectedCityGUID(call, { data }) {
    const name = param(call, 'strcityName');
    const city = Object.values(data.warranty.crm.cities)
      .flat()
      .find((c) => c.CityName === name);
    return text(String(city?.CityId ?? ''));
  },
  PCWarrantyAccessOnState: (call, { data }) =>
    status(data.warranty.pcAccessStates.includes(param(call, 'stateid'))),
  IsdealerAvialforVoucher: (call, { data }) =>
    json({ Status: data.warranty.voucherDealers[param(call, 'dealer')] ?? 'False' }),
};
