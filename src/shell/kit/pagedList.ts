// The paged search list: a first page at start, the next on each "Load More",
// rows shown by the screen, the end of the data told by the form's dialogs.
// The page number is stored only once a page's rows have come, and the button
// stays disabled while a page loads, so a failed or doubled tap loses no page.
import { OFFLINE_NOTICE, SERVER_ERROR } from '../frame';
import type { ScreenContext } from '../host';
import { type Outcome, parseJson } from '../request';
import { HANDOFF } from './handoff';
import { emptyNote } from './render';

/** A text the list shows: in a plain alert, or in a NoticeDialog. */
export interface ListMessage {
  text: string;
  dialog: 'alert' | 'notice';
}

/** How one page's load ended. */
export type PageAnswer<Row> =
  /** The page's rows (none at the end of the data). */
  | { kind: 'rows'; rows: readonly Row[] }
  /**
   * The form's own failure text: shown; the rows shown and the page number stay; `end` also hides "Load More";
   * `noRows` marks an answer that held no rows, which the list then also says in the page when it shows none.
   */
  | { kind: 'failure'; message: ListMessage; end?: boolean; noRows?: boolean }
  /** No answer at all (no network, no server): the list tells offline from a server down. */
  | { kind: 'noAnswer' }
  /** Nothing to show (the screen was left, or an answer the form ignores). */
  | { kind: 'none' };

export const LOGIN_FAILED: ListMessage = { text: 'Your login failed', dialog: 'alert' };
export const SERVER_DOWN: ListMessage = { text: SERVER_ERROR, dialog: 'notice' };

/**
 * Reads a list request's outcome the common way: no answer is `noAnswer`; a
 * server error the server-error notice; an answer with an empty text is
 * `empty` ("Your login failed" unless given); an answer holding a JSON list
 * gives its rows; anything else (another text, a refused status, a screen
 * left) is `none`.
 */
export function readPage<Row>(outcome: Outcome, empty: ListMessage = LOGIN_FAILED): PageAnswer<Row> {
  switch (outcome.kind) {
    case 'noAnswer':
      return { kind: 'noAnswer' };
    case 'serverError':
      return { kind: 'failure', message: SERVER_DOWN };
    case 'refused':
    case 'aborted':
      return { kind: 'none' };
    case 'answer': {
      if (outcome.text.trim() === '') return { kind: 'failure', message: empty };
      const value = parseJson(outcome.text);
      return Array.isArray(value) ? { kind: 'rows', rows: value as Row[] } : { kind: 'none' };
    }
  }
}

export interface EmptyPage extends ListMessage {
  /** First page only: go one screen back once the dialog is closed. */
  back?: boolean;
  /** First page only: leave "Load More" shown. */
  keepButton?: boolean;
}

export interface PagedListOptions<Row> {
  /** Loads page `page` (1 first). */
  load(page: number): Promise<PageAnswer<Row>>;
  /** Shows a page's rows; `first` for page 1. In "replace" mode also called with no rows. */
  show(rows: readonly Row[], first: boolean): void;
  /** Where the rows go (a table or its body, or a container): an answer without rows that leaves it empty says so there too, in the dialog's words. */
  list: HTMLElement;
  /** "append" (default): each page below the last; "replace": each page in place of the last. */
  mode?: 'append' | 'replace';
  /** The "Load More" button; the layout's `#loadMoreButton` unless given. */
  button?: HTMLButtonElement;
  /** A first page without rows: NoticeDialog "No data found.", button hidden, back when closed, unless given. */
  firstEmpty?: EmptyPage;
  /** A later page without rows (the button is disabled and hidden): NoticeDialog "No more data found." unless given. */
  moreEmpty?: ListMessage;
}

export interface PagedList {
  /** Loads page 1 afresh (the list starts with it); asked while a page loads, it follows that page. */
  first(): Promise<void>;
  /** Loads the page after the last stored one; ignored while a page loads. */
  more(): Promise<void>;
  /** Resolves when the page under way (if any) has been handled. */
  settled(): Promise<void>;
}

// The mounted screens whose no-answer notice is open (each mount is a context of its own).
const telling = new WeakSet<object>();

/**
 * A request that got no answer: the OfflineNotice when offline, else the
 * server-error notice; one at a time on a screen, so a start whose requests
 * all fail tells it once, not once a request.
 */
export function noAnswerNotice(ctx: Pick<ScreenContext, 'notice' | 'checkConnection'>): void {
  if (telling.has(ctx)) return;
  telling.add(ctx);
  void ctx.notice(ctx.checkConnection() ? SERVER_ERROR : OFFLINE_NOTICE).finally(() => telling.delete(ctx));
}

type ListContext = Pick<
  ScreenContext,
  'store' | 'loader' | 'alert' | 'notice' | 'back' | 'checkConnection' | '$'
>;

/**
 * Runs a paged list on the screen: removes `pageNoLocalStorage` and loads page
 * 1 at once; "Load More" loads the stored page + 1. The LoaderOverlay covers
 * each load. Rows: shown, and their page number stored. No rows: the end
 * dialogs, and a list left empty says the dialog's words where its rows would be. A failure text: shown, nothing else changes. No answer: the
 * OfflineNotice when offline, else the server-error notice.
 */
export function pagedList<Row>(ctx: ListContext, options: PagedListOptions<Row>): PagedList {
  const button = options.button ?? ctx.$<HTMLButtonElement>('#loadMoreButton');
  const mode = options.mode ?? 'append';
  const firstEmpty: EmptyPage = options.firstEmpty ?? {
    text: 'No data found.',
    dialog: 'notice',
    back: true,
  };
  const moreEmpty: ListMessage = options.moreEmpty ?? { text: 'No more data found.', dialog: 'notice' };
  const pageKey = HANDOFF.pageNoLocalStorage;
  let running: Promise<void> | undefined;
  let ended = false;

  const say = (m: ListMessage): Promise<unknown> =>
    m.dialog === 'alert' ? ctx.alert(m.text) : ctx.notice(m.text);

  const handle = (page: number, answer: PageAnswer<Row>): void => {
    const first = page === 1;
    switch (answer.kind) {
      case 'none':
        return;
      case 'failure':
        if (answer.end) end();
        if (answer.noRows) emptyNote(options.list, answer.message.text);
        void say(answer.message);
        return;
      case 'noAnswer':
        noAnswerNotice(ctx);
        return;
      case 'rows':
        break;
    }
    pageKey.write(ctx.store, String(page));
    const { rows } = answer;
    if (rows.length > 0) emptyNote(options.list);
    if (rows.length > 0 || mode === 'replace') options.show(rows, first);
    if (rows.length > 0) return;
    emptyNote(options.list, (first ? firstEmpty : moreEmpty).text);
    if (first) {
      if (!firstEmpty.keepButton) end();
      const closed = say(firstEmpty);
      if (firstEmpty.back) void closed.then(() => ctx.back(1));
    } else {
      end();
      void say(moreEmpty);
    }
  };

  const end = () => {
    ended = true;
    button.hidden = true;
  };

  const run = (page: number): Promise<void> => {
    if (running) return running;
    button.disabled = true;
    const release = ctx.loader.hold();
    running = (async () => {
      try {
        handle(page, await options.load(page));
      } finally {
        release();
        running = undefined;
        button.disabled = ended;
      }
    })();
    return running;
  };

  const list: PagedList = {
    first: () => {
      // A reload asked while a page loads starts once that page is handled.
      if (running) return running.then(() => list.first());
      ended = false;
      button.hidden = false;
      pageKey.clear(ctx.store);
      return run(1);
    },
    more: () => {
      if (ended) return Promise.resolve();
      const stored = Number.parseInt(pageKey.read(ctx.store) ?? '', 10);
      return run((Number.isNaN(stored) ? 0 : stored) + 1);
    },
    settled: () => running ?? Promise.resolve(),
  };
  button.addEventListener('click', () => void list.more());
  void list.first();
  return list;
}
