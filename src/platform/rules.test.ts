/*
 * Pins down, mostly as tables of input and expected result, what the shared rules accept, refuse
 * or rewrite. The functions keep no state, so the cases need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, pathSegments, storedPath, telNumber } from './rules';

describe('stored file paths', () => {
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\u0000b', false],
    ['line\nbreak', false],
    ['photo 1.jpg', true],
    ['..hidden', true],
  ])('the name %j is kept: %s', (name, kept) => {
    expect(storedPath('TarvoselPelmar', name) !== undefined).toBe(kept);
  });

  it('checks every segment of a path', () => {
    expect(pathSegments('TarvoselPelmar/photo 1.jpg')).toEqual(['TarvoselPelmar', 'photo 1.jpg']);
    // Splitting on "/" turns a leading, doubled or trailing slash into an empty segment, which is
    // refused.
    for (const p of ['/abs', 'a//b', 'TarvoselPelmar/../x', 'a/']) expect(pathSegments(p)).toBeUndefined();
  });
});

describe('dialler numbers', () => {
  it.each([
    ['+91 98765-43210', '+919876543210'],
    ['(022) 2345 6789', '02223456789'],
    [' +1+2', '+12'],
    ['abc', undefined],
    ['+', undefined],
  ])('%j dials %j', (number, tel) => expect(telNumber(number)).toBe(tel));
});

describe('download addresses', () => {
  // The first address passes by resolving against the http: base; the last makes the URL
  // constructor throw, which counts as a refusal.
  it.each([
    ['/attachments/a.pdf', true],
    ['https://files.example/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['http://[', false],
  ])('%s is fetched: %s', (url, fetched) => expect(isWebAddress(url, 'http://app.test/')).toBe(fetched));
});
