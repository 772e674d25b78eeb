// The warranty registration's services: customer lookup, the CRM master data
// the main service passes on, and the dealer's warranty flags.
import { type Answer, type Handler, json, param, text } from './answers';
import type { Row } from './dataTypes';
import { planMain } from './plan';
import { warrantyCases } from './warrantyCases';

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
