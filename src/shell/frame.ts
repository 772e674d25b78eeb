// The page frame every screen wears (PageHeader, PageFooter, LoaderOverlay,
// the upload_status progress overlay) and the dialog helpers.
import type { Dialogs } from '../platform/types';
// Small enough to travel inside the script rather than as a request of its own.
import logoUrl from './assets/logo.svg?inline';
import type { LoaderHold } from './request';

export const TITLE = 'Tarvosel...';
export const PRODUCT_HEADING = 'Tarvosel Pelmar Communication Platform';
export const SERVER_ERROR = 'Oops! Server is not responding.Please try again later.';
export const OFFLINE_NOTICE =
  'Your device is not connected to the internet. Kindly connect it and try again.';

/** none: logo and heading only; dashboard: links only; logoutOnly: home and "LogOut"; firstLogin: "LogOut" only. */
export type HeaderVariant = 'bare' | 'none' | 'full' | 'dashboard' | 'logoutOnly' | 'firstLogin';

export interface HeaderActions {
  home(): void;
  logOut(): void;
  changePassword(): void;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}

export function buildHeader(variant: HeaderVariant, actions: HeaderActions): HTMLElement {
  const header = el('header', { class: 'page-header' });
  const brand = el('div', { class: 'brand' });
  brand.append(
    el('img', { src: logoUrl, alt: 'Tarvosel Pelmar', class: 'logo' }),
    el('h1', {}, PRODUCT_HEADING),
  );
  header.append(brand);
  if (variant === 'none' || variant === 'bare') return header;

  const nav = el('nav', { class: 'header-nav', 'aria-label': 'Page' });
  if (variant === 'full' || variant === 'logoutOnly') {
    const home = el('button', { type: 'button', class: 'icon-button home', 'aria-label': 'Home' });
    home.addEventListener('click', () => actions.home());
    nav.append(home);
  }
  const links = el('button', {
    type: 'button',
    class: 'icon-button links',
    'aria-label': 'Menu',
    'aria-haspopup': 'true',
    'aria-expanded': 'false',
  });
  const menu = el('ul', { class: 'links-menu', role: 'menu' });
  menu.hidden = true;
  const item = (label: string, run: () => void) => {
    const li = el('li', { role: 'none' });
    const b = el('button', { type: 'button', role: 'menuitem' }, label);
    b.addEventListener('click', () => {
      menu.hidden = true;
      links.setAttribute('aria-expanded', 'false');
      run();
    });
    li.append(b);
    menu.append(li);
  };
  item('LogOut', actions.logOut);
  if (variant === 'full' || variant === 'dashboard') item('Change Password', actions.changePassword);
  links.addEventListener('click', () => {
    menu.hidden = !menu.hidden;
    links.setAttribute('aria-expanded', String(!menu.hidden));
  });
  // A tap elsewhere closes the menu, as a phone's overflow menu does.
  nav.addEventListener('focusout', (e) => {
    if (!nav.contains(e.relatedTarget as Node | null)) {
      menu.hidden = true;
      links.setAttribute('aria-expanded', 'false');
    }
  });
  nav.append(links, menu);
  header.append(nav);
  return header;
}

export function buildFooter(text: string): HTMLElement {
  return el('footer', { class: 'page-footer' }, text);
}

/** A screen's frame: its header (unless bare), the content the layout goes into, the footer. */
export function buildFrame(
  name: string,
  header: HeaderVariant,
  actions: HeaderActions,
  footer: string,
): { frame: HTMLElement; content: HTMLElement } {
  const frame = el('div', { class: `screen screen-${name.replace(/[^\w-]/g, '_')}`, 'data-screen': name });
  const content = el('main', { class: 'page-content' });
  if (header === 'bare') frame.append(content);
  else frame.append(buildHeader(header, actions), content, buildFooter(footer));
  return { frame, content };
}

/** Puts a screen's layout into its content; an `img[data-logo]` in it shows the app's logo. */
export function placeLayout(content: HTMLElement, layout: string): void {
  const t = el('template');
  t.innerHTML = layout;
  for (const img of t.content.querySelectorAll<HTMLImageElement>('img[data-logo]')) img.src = logoUrl;
  content.append(t.content);
}

/**
 * The LoaderOverlay. It stays while any request that showed it is still
 * running, so a save in progress cannot be tapped again.
 */
export class Loader implements LoaderHold {
  private holds = 0;
  private manual = false;
  readonly fade: HTMLElement;
  readonly light: HTMLElement;

  constructor(container: HTMLElement) {
    this.fade = el('div', { id: 'fade', class: 'fade' });
    this.light = el('div', { id: 'light', class: 'light', role: 'status', 'aria-label': 'Loading' });
    this.light.append(el('div', { class: 'spinner' }));
    container.append(this.fade, this.light);
    this.render();
  }

  hold(): () => void {
    this.holds++;
    this.render();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.render();
    };
  }

  showLoader(): void {
    this.manual = true;
    this.render();
  }

  hideLoader(): void {
    this.manual = false;
    this.render();
  }

  get visible(): boolean {
    return this.manual || this.holds > 0;
  }

  private render(): void {
    this.fade.hidden = !this.visible;
    this.light.hidden = !this.visible;
  }
}

/** The bar of `upload_status`: floor(loaded / total × 100) − 2 percent, kept within 0 to 98. */
export const barPercent = (loaded: number, total: number): number =>
  Math.min(98, Math.max(0, Math.floor((loaded / total) * 100) - 2));

/** The `upload_status` overlay of uploads and downloads. */
export class Progress {
  readonly overlay: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly caption: HTMLElement;

  constructor(container: HTMLElement) {
    this.overlay = el('div', { id: 'upload_status', class: 'upload-status' });
    const card = el('div', { class: 'upload-card', role: 'status' });
    const track = el('div', { id: 'upload_progress', class: 'upload-progress' });
    this.bar = el('div', { id: 'current_progress', class: 'current-progress' });
    this.caption = el('div', { id: 'progressHeader', class: 'progress-header' });
    track.append(this.bar);
    card.append(this.caption, track);
    this.overlay.append(card);
    this.overlay.hidden = true;
    container.append(this.overlay);
  }

  show(caption: string): void {
    this.caption.textContent = caption;
    this.bar.style.width = '0%';
    this.overlay.hidden = false;
  }

  set(loaded: number, total: number): void {
    if (total > 0) this.bar.style.width = `${barPercent(loaded, total)}%`;
  }

  hide(): void {
    this.overlay.hidden = true;
  }
}

/** NoticeDialog: title "Tarvosel...", button "Ok". */
export const noticeDialog = (dialogs: Dialogs, message: string, title = TITLE): Promise<number> =>
  dialogs.confirm(message, { title, buttons: ['Ok'] });

/** ChoiceDialog: title "Tarvosel...", buttons "Cancel,Ok"; Ok answers 2. */
export const choiceDialog = (dialogs: Dialogs, message: string, title = TITLE): Promise<number> =>
  dialogs.confirm(message, { title, buttons: ['Cancel', 'Ok'] });

/**
 * The claim search form switcher: a `.claimsearch` block whose `search_option`
 * list names, by id, which of its `.search_opt_form` forms is shown.
 */
export function bindClaimSearchSwitcher(root: ParentNode): void {
  for (const block of root.querySelectorAll<HTMLElement>('.claimsearch')) {
    const choice = block.querySelector<HTMLSelectElement>('[name="search_option"], #search_option');
    if (!choice) continue;
    const forms = () => [...block.querySelectorAll<HTMLElement>('.search_opt_form')];
    const show = (id: string) => {
      for (const f of forms()) f.hidden = f.id !== id;
    };
    show(choice.value === '' ? 'claimid' : choice.value);
    choice.addEventListener('change', () => {
      for (const input of block.querySelectorAll<HTMLInputElement>('input')) {
        if (input.type === 'text' || input.type === '' || input.type === 'search' || input.type === 'tel')
          input.value = '';
      }
      show(choice.value);
    });
  }
}
