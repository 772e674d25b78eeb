// The ticket search: optional criteria left in the store for the ticket list.
import './issuetracking.css';
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import type { Store } from '../shell/store';
import { SEARCH_CASCADE } from './masterData';
import { masterData } from './masterLookups';
import { SEARCH, SEARCH_DEFAULTS, type SearchKey } from './ticket';
import layout from './view_ticket.html?raw';

export { layout };

type KeyStore = Pick<Store, 'saveData' | 'getData' | 'removeData'>;

/** Keys that keep their default when the field's value is empty; the others are written as they stand. */
const ONLY_WHEN_FILLED: readonly SearchKey[] = ['priority', 'department', 'category', 'subCategory'];

/** Writes the criteria of a search: a list left at "Please Select" keeps the default written at the start. */
export function writeSearch(store: KeyStore, values: Record<SearchKey, string>): void {
  for (const key of Object.keys(SEARCH) as SearchKey[]) {
    const value = values[key];
    if (value === '' && ONLY_WHEN_FILLED.includes(key)) continue;
    SEARCH[key].write(store, value);
  }
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const form = {
    location: $<HTMLSelectElement>('location'),
    department: $<HTMLSelectElement>('department'),
    category: $<HTMLSelectElement>('category'),
    subCategory: $<HTMLSelectElement>('subCategory'),
  };
  const ticketNo = $<HTMLInputElement>('ticketNo');
  const status = $<HTMLSelectElement>('status');
  const priority = $<HTMLSelectElement>('priority');
  const startDate = $<HTMLInputElement>('startDate');
  const endDate = $<HTMLInputElement>('endDate');
  bindDateField(ctx.platform, startDate, 'both');
  bindDateField(ctx.platform, endDate, 'both');

  writeSearch(store, SEARCH_DEFAULTS);
  // No types, owner check or TAT line on this form, so the TAT reading named does not matter.
  const data = masterData(ctx, form, { form: 'reassignment' });
  data.bindCascade(SEARCH_CASCADE);

  $('skip').addEventListener('click', () => ctx.open('view_all_ticket'));
  $('search').addEventListener('click', () => {
    writeSearch(store, {
      ticketNo: ticketNo.value,
      status: status.value,
      priority: priority.value,
      department: form.department.value,
      category: form.category.value,
      subCategory: form.subCategory.value,
      startDate: startDate.value,
      endDate: endDate.value,
    });
    ctx.open('view_all_ticket');
  });
  // Only the form: the store keeps what its start wrote.
  $('reset').addEventListener('click', () => {
    for (const s of [form.department, form.category, form.subCategory, priority, status]) s.selectedIndex = 0;
    for (const input of [ticketNo, startDate, endDate]) input.value = '';
  });
  $('back').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  void data.setLocation();
}
