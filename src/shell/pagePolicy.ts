// Runs at build time only: the built page's content-security policy, from the
// same settings the app reads, so the addresses it allows never drift from the
// addresses the app calls (vite.config.ts writes it into the page).
import { type Settings, settings } from './settings';
import { serviceBases } from './store';

export interface PageScripts {
  /** The sha256 hashes (base64) of the page's inline scripts and styles. */
  scripts: string[];
  styles: string[];
  /** The build ships WebAssembly (the barcode reader), which the browser compiles only when allowed. */
  wasm: boolean;
}

/** A scheme, a host name or bracketed IPv6 address, and a port: all a policy may name of an origin. */
const NAMEABLE = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/;

/** The origin of an absolute http(s) address; none for one on the page's own origin. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  let origin: string | undefined;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = undefined;
  }
  // A host the address parser lets through (";" or "," among them) could end the directive early.
  if (!origin || !NAMEABLE.test(origin))
    throw new Error(`the address ${address} has no origin a policy can name`);
  return origin;
}

/** 'self' and the other origins of `addresses`, each once. */
const sources = (addresses: string[]): string[] => [
  ...new Set(["'self'", ...addresses.flatMap((a) => originOf(a) ?? [])]),
];

const hashes = (list: string[]) => list.map((h) => `'sha256-${h}'`);

/** The policy as one header value, also the content of the page's meta element. */
export function pagePolicy(page: PageScripts, s: Settings = settings): string {
  // The bases of the set the login screen writes; relative ones are the page's own origin.
  const bases = serviceBases(s.live, s, '');
  const services = [bases.URL, bases.URL2, bases.URL3, bases.ORDER, bases.LMS];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes(page.scripts), ...(page.wasm ? ["'wasm-unsafe-eval'"] : [])]],
    ['style-src', ["'self'", ...hashes(page.styles)]],
    ['img-src', [...sources([s.invoiceImageBase]), 'data:', 'blob:']],
    ['connect-src', sources([...services, s.crmUrl, s.smsGateway.url])],
    // The payment page opens in the in-app browser's frame.
    ['frame-src', [originOf(bases.Payment) ?? "'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // Every form is sent by the app's own code; the browser never sends one itself.
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
