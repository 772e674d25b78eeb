/*
 * Checks the string pagePolicy builds by splitting it back into directives and comparing their
 * source lists. The first case passes no settings and so runs on the imported defaults; the others
 * pass `elsewhere()`, which puts services on absolute addresses and lets a case override single
 * fields. No request is sent, as the hosts are only parsed.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './pagePolicy';
import { type Settings, settings } from './settings';

const page = { scripts: ['c2NyaXB0'], styles: ['c3R5bGU='], wasm: false };
/**
 * The sources of a directive stay one string, so their order counts in the comparisons: `img-src
 * 'self' data:` becomes the key `img-src` with the value `'self' data:`.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

/** Settings whose services live elsewhere, as a live build sets them. */
const elsewhere = (over: Partial<Settings> = {}): Settings => ({
  ...settings,
  live: true,
  liveHosts: { platform: 'https://svc.tarvosel.example', its: 'https://its.tarvosel.example:8443', lms: '' },
  testHosts: { platform: 'https://test.tarvosel.example', its: '', lms: 'https://leads-test.example' },
  crmUrl: 'https://crm.tarvosel.example/api/CRMWrapperAPI',
  smsGateway: { ...settings.smsGateway, url: 'https://sms.gateway.example/send?x=1' },
  invoiceImageBase: 'https://images.tarvosel.example/files/',
  ...over,
});

describe('the page policy', () => {
  it('on the stand-in allows the page its own origin, the hashed script and style, and nothing to embed', () => {
    expect(directives(pagePolicy({ ...page, wasm: true }))).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-c2NyaXB0' 'wasm-unsafe-eval'",
      'style-src': "'self' 'sha256-c3R5bGU='",
      'img-src': "'self' data: blob:",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it('names the origins of the set the live flag chooses, the claims and text gateways and the images', () => {
    expect(directives(pagePolicy(page, elsewhere()))).toMatchObject({
      'script-src': "'self' 'sha256-c2NyaXB0'",
      'connect-src':
        "'self' https://svc.tarvosel.example https://its.tarvosel.example:8443 https://crm.tarvosel.example https://sms.gateway.example",
      'frame-src': 'https://svc.tarvosel.example',
      'img-src': "'self' https://images.tarvosel.example data: blob:",
    });
    expect(directives(pagePolicy(page, elsewhere({ live: false })))).toMatchObject({
      'connect-src':
        "'self' https://test.tarvosel.example https://leads-test.example https://crm.tarvosel.example https://sms.gateway.example",
      'frame-src': 'https://test.tarvosel.example',
    });
  });

  it.each(['https://svc.example;script-src', 'https://svc.example,*'])(
    'refuses an address whose host would break out of its directive: %s',
    (platform) => {
      // Both addresses pass the scheme test in originOf and are then stopped by their `;` or `,`,
      // so no policy is returned at all.
      expect(() => pagePolicy(page, elsewhere({ liveHosts: { platform, its: '', lms: '' } }))).toThrow(
        /no origin a policy can name/,
      );
    },
  );
});
