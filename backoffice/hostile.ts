// The hostile mode: every method answers with one bad-day kind until reset. It
// works on the answer a method has already produced, so a new handler gets it
// without a line of its own.
import { type Answer, json, text } from './answers';

export const HOSTILE_KINDS = [
  'notJson',
  'htmlError',
  'probeStrings',
  'probeText',
  'emptyList',
  'drop',
  'slow',
] as const;
export type HostileKind = (typeof HOSTILE_KINDS)[number];

/** Set on the page's window when a probe is read as markup. */
export const PROBE_FLAG = '__hostileProbe';
/** The id of the probe's own element. */
export const PROBE_ID = 'hostile-probe';
/** An element whose handler sets the flag, and an element with a known id. */
export const PROBE = `<img src="data:," onerror="window.${PROBE_FLAG}=1"><b id="${PROBE_ID}">probe</b>`;

/** A delay past the time limit the login sets (30000 ms). */
export const DEFAULT_SLOW_MS = 31_000;

export interface HostileMode {
  kind: HostileKind;
  /** How long `slow` holds each answer. */
  delayMs: number;
  /** Methods answered as normal. */
  spare: string[];
}

const ENVELOPE = /^(\s*(?:<\?xml[^>]*\?>)?\s*<string\b[^>]*>)([\s\S]*)(<\/string>\s*)$/;

/** Every string value of a JSON value replaced by the probe; keys, numbers and truth values kept. */
function probeStrings(value: unknown): unknown {
  if (typeof value === 'string') return PROBE;
  if (Array.isArray(value)) return value.map(probeStrings);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, probeStrings(v)]));
  return value;
}

/** A JSON text with its strings probed; a bare value is a string as a whole. */
function probeText(body: string, json: boolean): string {
  if (body.trim() === '') return body;
  if (!json) return PROBE;
  try {
    return JSON.stringify(probeStrings(JSON.parse(body)));
  } catch {
    return PROBE;
  }
}

/** The answer of a method in hostile mode; `drop` and `slow` are the server's to act on. */
export function hostileAnswer(kind: HostileKind, normal: Answer): Answer {
  // A file's bytes hold no string values to probe.
  const body = typeof normal.body === 'string' ? normal.body : undefined;
  const wrapped = body === undefined ? null : ENVELOPE.exec(body);
  switch (kind) {
    case 'notJson':
      return text('Not JSON {', 200);
    case 'htmlError':
      return {
        status: 500,
        body:
          '<!doctype html><html><head><title>Runtime Error</title></head><body>' +
          '<h1>Server Error in Application.</h1><p>Runtime Error</p></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'probeText':
      return text(PROBE, 200);
    case 'emptyList':
      return wrapped ? { ...normal, status: 200, body: `${wrapped[1]}[]${wrapped[3]}` } : json([]);
    case 'probeStrings':
      // The probe goes into the envelope as it stands: the app reads the envelope without XML decoding.
      if (body === undefined) return normal;
      return wrapped
        ? { ...normal, body: `${wrapped[1]}${probeText(wrapped[2] ?? '', true)}${wrapped[3]}` }
        : { ...normal, body: probeText(body, normal.contentType.includes('json')) };
    case 'drop':
    case 'slow':
      return normal;
  }
}

/** Checks a /__control/hostile body; gives the mode, null to end it, or a reason it is refused. */
export function readHostile(v: unknown): HostileMode | null | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'expected a JSON object';
  const { kind, delayMs = DEFAULT_SLOW_MS, spare = [] } = v as Record<string, unknown>;
  if (kind === null) return null;
  if (!HOSTILE_KINDS.includes(kind as HostileKind))
    return `"kind" must be one of ${HOSTILE_KINDS.join(', ')}`;
  if (!(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be >= 0';
  if (!(Array.isArray(spare) && spare.every((s) => typeof s === 'string')))
    return '"spare" must be a list of method names';
  return { kind: kind as HostileKind, delayMs, spare: spare as string[] };
}
