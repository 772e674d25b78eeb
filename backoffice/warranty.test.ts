// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServiceName } from './answers';
import { answer } from './services';
import { freshState } from './testState';

/**
 * One state serves all the tests here, since the lookups they make change nothing in it.
 */
const state = freshState();
/**
 * Calls the service function directly, without a server, and checks the status each time, so every
 * test also proves a 200. The body comes back as text because some methods do not answer JSON.
 */
const ask = (service: ServiceName, name: string, query: Record<string, string> = {}) => {
  const a = answer({ service, name, query: new URLSearchParams(query), form: new URLSearchParams() }, state);
  expect(a.status).toBe(200);
  return String(a.body);
};
/**
 * For methods that answer a JSON list; the bare id methods use ask instead.
 */
const rows = (service: ServiceName, name: string, query: Record<string, string> = {}) =>
  JSON.parse(ask(service, name, query)) as Array<Record<string, unknown>>;

describe('stand-in warranty services', () => {
  it.each([
    ['9876543210', ['Sanjay']],
    ['9822000000', ['Meera', 'Arun']],
    ['9000000001', []],
  ])('getIdentifyCaller %s finds %j', (mobile, names) => {
    // The names are compared in order, so two contacts under one number must keep their stored
    // order. An unknown number gives an empty list, not an error.
    expect(rows('main', 'getIdentifyCaller', { strmobileno: mobile }).map((r) => r.firstname)).toEqual(names);
  });

  it('states and cities on both services; patterns by line, all for no line; a pattern without sizes', () => {
    // Both services must give the same CRM lists. The state id is taken from the first answer and
    // fed to the second call, as a form would do.
    for (const service of ['main', 'two-wheeler'] as const) {
      const [first] = rows(service, 'crmGetStateAll');
      expect(first?.StateName).toBe('Maharashtra');
      expect(rows(service, 'crmGetCityByStateId', { strStateId: String(first?.StateId) })).toHaveLength(3);
    }
    const count = (line: string) => rows('main', 'crmGetProductAllFinal', { productLine: line }).length;
    expect([count('1'), count('2'), count('4'), count('3')]).toEqual([3, 2, 2, 0]);
    // No line means all lines: 3 + 2 + 2 = 7, so no pattern sits under a line not counted above.
    expect(count('')).toBe(7);
    expect(rows('main', 'crmGetProductAllFinalZPR', { productLine: '1' })).toHaveLength(2);
    const monsoon = rows('main', 'crmGetProductAllFinal', { productLine: '1' })[2];
    expect(rows('main', 'crmGetVariantByProductId', { strProductId: String(monsoon?.ProductId) })).toEqual(
      [],
    );
  });

  it.each([
    ['crmGetSelectedStateGUID', 'strstateName', 'Tamil Nadu', '6f1c2a10-33aa-4c1e-9a01-000000000033'],
    ['crmGetSelectedCityGUID', 'strcityName', 'Navi Mumbai', 'b7d0e4c2-0413-4d2a-8c11-000000000413'],
    ['crmGetSelectedStateGUID', 'strstateName', 'Atlantis', ''],
  ])('%s of %s %j is the bare id %j', (method, field, name, id) => {
    // The answer is the id itself without JSON quotes, and an unknown name gives an empty body.
    // The city is found by name alone, with no state sent.
    expect(ask('main', method, { [field]: name })).toBe(id);
  });

  it.each([
    ['PCWarrantyAccessOnState', { stateid: '27' }, 'True'],
    ['PCWarrantyAccessOnState', { stateid: '29' }, 'False'],
    ['IsdealerAvialforVoucher', { dealer: '10001' }, 'True'],
    ['IsdealerAvialforVoucher', { dealer: '10002' }, 'False'],
  ])('%s %j answers %s', (method, query, status) => {
    // The flags are the words "True" and "False", not JSON booleans, so a client that tests them
    // for truth would take both as yes.
    expect(JSON.parse(ask('main', method, query))).toEqual({ Status: status });
  });
});
