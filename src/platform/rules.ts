// Rules that the browser implementation and the test double share, so that
// screen tests meet the same refusals as the real facilities.

/** The dialler's number: its digits, behind one "+" when it starts with one; undefined when no digit is left. */
export function telNumber(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return undefined;
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
const BAD_SEGMENT = /[/\\\u0000-\u001f\u007f]/;

/** Whether `name` may be one segment of a stored file's path. */
export const isSafeSegment = (name: string): boolean =>
  name !== '' && name !== '.' && name !== '..' && !BAD_SEGMENT.test(name);

/** The segments of a "/"-separated path, or undefined when one is refused. */
export function pathSegments(path: string): string[] | undefined {
  const segments = path.split('/');
  return segments.every(isSafeSegment) ? segments : undefined;
}

/** A path of checked segments, e.g. `storedPath('TarvoselPelmar', name)`; undefined when one is refused. */
export function storedPath(...segments: string[]): string | undefined {
  return segments.every(isSafeSegment) ? segments.join('/') : undefined;
}

/** Only http: and https: addresses are fetched. */
export function isWebAddress(url: string, base: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address a picked photo is known by: its last segment is the file name. */
export const photoAddress = (counter: number, name: string): string => `photo://${counter}/${name}`;
