// One running stand-in: its settings, its service state and what the control
// routes set or read (the next answers, the request log, the hostile mode).
// startBackoffice makes one afresh; nothing here lives at module level.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RecordedPart, ServiceState } from './answers';
import { loadData } from './data';
import type { HostileMode } from './hostile';

const PACKAGE_FILE = fileURLToPath(new URL('../package.json', import.meta.url));

/** One recorded request, as /__control/requests gives it. */
export interface RecordedRequest {
  time: string;
  httpMethod: string;
  path: string;
  /** The service, "page", "app" (the app's own files). */
  service: string;
  /** The service method or page name; "" for the app's own files. */
  method: string;
  /** Query pairs, decoded, in order. */
  query: Array<[string, string]>;
  /** The query text as sent, without "?". */
  rawQuery: string;
  body: string;
  /** Form body pairs, decoded, in order, when the body is url-encoded. */
  form: Array<[string, string]>;
  /** The parts of a multipart body in order (files by name, type and size; their bytes are not kept here). */
  parts?: RecordedPart[];
  headers: Record<string, string>;
}

/** A next answer set through /__control/next. */
export interface Override {
  method: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  fail?: boolean;
  times: number;
}

/** Where a stand-in serves from and what it tells. */
export interface StandInSettings {
  distDir: string;
  dataDir: string;
  secondNamespace: string;
  log: (line: string) => void;
}

export interface StandIn extends StandInSettings {
  state: ServiceState;
  overrides: Override[];
  recorded: RecordedRequest[];
  hostile: HostileMode | null;
  /** The delayed answers still to come (cleared at close). */
  timers: Set<NodeJS.Timeout>;
  /** The port listened on, known once listening (before any request). */
  port: number;
}

function packageVersion(): string {
  try {
    return String((JSON.parse(readFileSync(PACKAGE_FILE, 'utf8')) as { version?: unknown }).version);
  } catch {
    return '0.0.0';
  }
}

/** The service state as at start: the sample data loaded afresh, no uploads. */
function freshServiceState({ dataDir, secondNamespace }: StandInSettings): ServiceState {
  return {
    data: loadData(dataDir),
    version: packageVersion(),
    secondNamespace,
    uploads: new Map(),
    attachmentsDir: join(dataDir, 'attachments'),
  };
}

export function openStandIn(settings: StandInSettings): StandIn {
  return {
    ...settings,
    state: freshServiceState(settings),
    overrides: [],
    recorded: [],
    hostile: null,
    timers: new Set(),
    port: 0,
  };
}

/** Back to the state at start: fresh data and version, no next answers, no log, no hostile mode. */
export function resetStandIn(s: StandIn): void {
  s.state = freshServiceState(s);
  s.overrides = [];
  s.recorded = [];
  s.hostile = null;
}

export function later(s: StandIn, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    s.timers.delete(timer);
    run();
  }, ms);
  s.timers.add(timer);
}

/** Takes the next override of a method, counting down its times. */
export function takeOverride(s: StandIn, method: string): Override | undefined {
  const found = s.overrides.find((o) => o.method === method);
  if (found && --found.times <= 0) s.overrides = s.overrides.filter((o) => o !== found);
  return found;
}
