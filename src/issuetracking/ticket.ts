// The ticket as the ticket lists give it, and what the list, detail and
// history screens share: the hand-off keys, the list request's reading, the
// list and detail renderers.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { type DownloadContext, documentCell } from '../shell/kit/download';
import { HANDOFF, handoff } from '../shell/kit/handoff';
import { type Cell, labelledBlock } from '../shell/kit/render';
import { readId } from '../shell/kit/texts';
import { asText, jsonRows, type Outcome, parseJson, type Query } from '../shell/request';

/**
 * One row of the ticket lists, kept whole as the service sent it; the fields
 * the screens read are named here, any other is passed on untouched.
 */
export interface Ticket {
  id?: unknown;
  ticketrefrenceno?: unknown;
  ticketforuser?: unknown;
  Username?: unknown;
  createdon?: unknown;
  priority?: unknown;
  Department?: unknown;
  DepartmentCategory?: unknown;
  subcategory?: unknown;
  ticketdescription?: unknown;
  status?: unknown;
  uploadfile?: unknown;
  DocumentURL?: unknown;
  [field: string]: unknown;
}

/** An address of the issue-tracking service: its base and what follows (a method, maybe "?"). */
export const itsAddress = (ctx: Pick<ScreenContext, 'store'>, path: string): string =>
  `${ctx.store.getData('URL3') ?? 'null'}${path}`;

/** A field as text ("" for null or missing). */
export const field = (row: Record<string, unknown> | undefined, name: string): string => asText(row?.[name]);

/** The list kind, written by the menu. */
export const FLAG = handoff.text('flag');

/** The ticket tapped in a list, read by the detail, history, comment and re-assignment screens. */
export const TICKET = HANDOFF.JSON as ReturnType<typeof handoff.json<Ticket>>;

/** The ticket handed over, or undefined when the key is missing or holds no record. */
export function readTicket(ctx: Pick<ScreenContext, 'store'>): Ticket | undefined {
  const value = TICKET.read(ctx.store);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

/** Opens a tapped ticket's detail, handing the whole row on. */
export function openTicket(ctx: Pick<ScreenContext, 'store' | 'open'>, ticket: Ticket, screen: string): void {
  TICKET.write(ctx.store, ticket);
  ctx.open(screen);
}

/** The search criteria the search form leaves for the list. */
export const SEARCH = {
  ticketNo: handoff.text('ticketNo'),
  status: handoff.text('status'),
  priority: handoff.text('priority'),
  department: handoff.text('department'),
  category: handoff.text('category'),
  subCategory: handoff.text('subCategory'),
  startDate: HANDOFF.startDate,
  endDate: HANDOFF.endDate,
};

export type SearchKey = keyof typeof SEARCH;

/** What the list sees when nothing was searched: every ticket of the kind. */
export const SEARCH_DEFAULTS: Record<SearchKey, string> = {
  ticketNo: '',
  status: 'All',
  priority: 'All',
  department: '0',
  category: '0',
  subCategory: '0',
  startDate: '',
  endDate: '',
};

/**
 * Reads a list request (a form POST) the ticket screens' way: the records of a
 * JSON list (an entry that is no object is left out); a transport failure runs
 * `m_errorHandler`; another status or a text that is no list shows the server
 * notice. Undefined but for rows.
 */
export function readList(
  ctx: Pick<ScreenContext, 'm_errorHandler' | 'errorMessageOnScreen'>,
  outcome: Outcome,
): Record<string, unknown>[] | undefined {
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  const rows = outcome.kind === 'answer' ? jsonRows(outcome.text) : undefined;
  if (!rows) return void ctx.errorMessageOnScreen();
  return rows;
}

/** The ticket lists' columns: number, created date, raised by, description. */
export const ticketCells = (t: Ticket): Cell[] => [
  field(t, 'ticketrefrenceno'),
  getDate(field(t, 'createdon')),
  field(t, 'Username'),
  field(t, 'ticketdescription'),
];

/** "Name (login)", as the detail and the history show who wrote. */
export const byUser = (name: string, login: string): string => `${name} (${login})`;

/** The ticket's ten detail lines; a ticket that could not be read shows empty values. */
export function ticketDetail(ctx: DownloadContext, t: Ticket = {}): HTMLElement {
  return labelledBlock([
    ['Ticket No.', field(t, 'ticketrefrenceno')],
    ['Created By', byUser(field(t, 'Username'), field(t, 'ticketforuser'))],
    ['Creation Date', getDate(field(t, 'createdon'))],
    ['Priority', field(t, 'priority')],
    ['Department', field(t, 'Department')],
    ['Category', field(t, 'DepartmentCategory')],
    ['Sub-category', field(t, 'subcategory')],
    ['Description', field(t, 'ticketdescription')],
    ['Status', field(t, 'status')],
    ['Document', documentCell(ctx, t.uploadfile, t.DocumentURL)],
  ]);
}

/** The id of an IdAnswer: undefined when the text is no IdAnswer, "" when its id says refused. */
export function readIdAnswer(text: string): string | undefined {
  const value = parseJson(text);
  const row = Array.isArray(value) ? value[0] : value;
  if (!row || typeof row !== 'object' || !('id' in row)) return undefined;
  return readId(value) ?? '';
}

export interface WriteTexts {
  /** The notice of an accepted write, from the id answered. */
  accepted(id: string): string;
  /** The notice of a write answered with id 0. */
  refused: string;
}

/**
 * Posts a ticket write (a form POST to `path`): accepted, its notice and one
 * screen back, answering "done"; refused, its notice; another status or an
 * answer that is no IdAnswer, the server notice; no answer, `m_errorHandler`.
 * The form stays as it was but after an accepted write.
 */
export async function postWrite(
  ctx: Pick<ScreenContext, 'api' | 'store' | 'notice' | 'back' | 'm_errorHandler' | 'errorMessageOnScreen'>,
  path: string,
  form: Query,
  texts: WriteTexts,
): Promise<'done' | undefined> {
  const outcome = await ctx.api.formPost(itsAddress(ctx, path), form);
  if (outcome.kind === 'aborted') return;
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  const id = outcome.kind === 'answer' ? readIdAnswer(outcome.text) : undefined;
  if (id === undefined) return void ctx.errorMessageOnScreen();
  if (id === '') return void (await ctx.notice(texts.refused));
  await ctx.notice(texts.accepted(id));
  ctx.back(1);
  return 'done';
}
