// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Sends calls straight to answer, without a server, and checks the HTTP status and the parsed
 * body. Each test makes its own state and passes the same one along when a later read has to see
 * an earlier update.
 */
const fresh = () => freshState();
/**
 * Giving a put body is what makes the call a PUT; without one it is a GET with an empty body.
 */
const call = (
  state: ReturnType<typeof fresh>,
  name: string,
  options: { dealer?: string; put?: string } = {},
) => {
  const a = answer(
    {
      service: 'lead',
      name,
      query: new URLSearchParams(options.dealer === undefined ? {} : { dealer: options.dealer }),
      form: new URLSearchParams(),
      httpMethod: options.put === undefined ? 'GET' : 'PUT',
      body: options.put ?? '',
    },
    state,
  );
  return { status: a.status, value: JSON.parse(String(a.body)) };
};

describe('lead service', () => {
  it('counts a dealer’s leads as they stand, after an update too', () => {
    const s = fresh();
    const counts = () => call(s, 'Dashboard', { dealer: '10001' }).value[0];
    // One qualified lead of 12 is 8.33 percent. The three groups add up to 9, so three leads carry
    // other codes.
    expect(counts()).toEqual({
      totallead: 12,
      openlead: 5,
      contactlead: 3,
      Qualifylead: 1,
      Conversion: '8.33',
    });
    expect(call(s, 'UpdateStatus', { put: '{"leadid":7001,"Statusreason":"3","Rating":"1"}' }).value).toEqual(
      [{ Responsemsg: 'Lead updated successfully' }],
    );
    // Lead 7001 moved from open to qualified, so 2 of 12 gives 16.67.
    expect(counts()).toMatchObject({ openlead: 4, Qualifylead: 2, Conversion: '16.67' });
    expect(call(s, 'GetLead', { dealer: '10001' }).value[0]).toMatchObject({
      Statusreason: '3',
      Rating: '1',
    });
    expect(call(s, 'Dashboard', { dealer: '10002' }).value).toEqual([]);
    // "constructor" is a name plain objects inherit, and it must still count as an unknown dealer.
    expect(call(s, 'GetLead', { dealer: 'constructor' }).value).toEqual([]);
  });

  it.each([
    ['an unknown lead', '{"leadid":1,"Rating":"1"}', 200, [{ Responsemsg: 'Lead not found' }]],
    ['the id as text', '{"leadid":"7001","Rating":"1"}', 200, [{ Responsemsg: 'Lead not found' }]],
    ['a bad status', '{"leadid":7001,"Statusreason":"8"}', 200, [{ Responsemsg: 'Invalid status reason' }]],
    ['a bad rating', '{"leadid":7001,"Rating":"4"}', 200, [{ Responsemsg: 'Invalid rating' }]],
    ['a body that is no object', '[1]', 400, { Message: 'The body is not a JSON object.' }],
  ])('refuses %s', (_, body, status, value) => {
    expect(call(fresh(), 'UpdateStatus', { put: body })).toEqual({ status, value });
  });

  it('takes an update only by PUT', () => {
    expect(call(fresh(), 'UpdateStatus').status).toBe(405);
  });
});
