/*
 * Drives the page-drawn date and time picker through the document as a user would. Each test calls
 * pick and holds the promise unawaited, because it settles only once the sheet closes; it then
 * finds controls by role and accessible name, acts on them, and awaits the answer. The tests share
 * one document body, emptied before each of them so that a sheet left behind cannot match the next
 * query.
 */
import { getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { pagePicker } from './pickerSheet';

const body = () => document.body;
/**
 * Looks the button up afresh on each call, since the calendar replaces its day buttons whenever it
 * redraws. A string name must match whole, so "1 April 2016" does not also find "11 April 2016".
 */
const day = (name: string) => getByRole(body(), 'button', { name }) as HTMLButtonElement;

beforeEach(() => document.body.replaceChildren());

describe('page date picker', () => {
  // Months count from 0, so 2 is March. The upper bound falls at 18:00, yet the 20th must stay
  // selectable as a whole day.
  const march = { mode: 'date' as const, min: new Date(2016, 2, 5), max: new Date(2016, 2, 20, 18) };

  it('draws a modal calendar on the start date and answers the chosen day with Set', async () => {
    const answer = pagePicker().pick({ ...march, start: new Date(2016, 2, 9) });
    const dialog = getByRole(body(), 'dialog', { name: 'Select date' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Wed, 9 Mar 2016');
    expect(day('9 March 2016').getAttribute('aria-pressed')).toBe('true');
    expect(document.activeElement).toBe(day('9 March 2016'));
    await userEvent.click(day('12 March 2016'));
    expect(dialog.textContent).toContain('Sat, 12 Mar 2016');
    await userEvent.click(getByRole(body(), 'button', { name: 'Set' }));
    expect(await answer).toEqual(new Date(2016, 2, 12));
    expect(queryByRole(body(), 'dialog')).toBeNull();
  });

  it('offers no day and no month outside the bounds', async () => {
    const answer = pagePicker().pick({ ...march, start: new Date(2016, 0, 1) });
    // A start before the earliest day opens on the earliest day.
    expect(day('5 March 2016').getAttribute('aria-pressed')).toBe('true');
    expect(day('4 March 2016').disabled).toBe(true);
    expect(day('20 March 2016').disabled).toBe(false);
    expect(day('21 March 2016').disabled).toBe(true);
    expect(day('Previous month').disabled).toBe(true);
    expect(day('Next month').disabled).toBe(true);
    // A click on a disabled button reaches no handler, so the selection has to stay on the 5th.
    await userEvent.click(day('4 March 2016'));
    expect(day('5 March 2016').getAttribute('aria-pressed')).toBe('true');
    // The arrow keys stop at the latest day.
    day('5 March 2016').focus();
    // Fifteen steps lead from the 5th to the 20th; the other five must leave the focus there.
    await userEvent.keyboard('{ArrowRight}'.repeat(20));
    expect(document.activeElement).toBe(day('20 March 2016'));
    await userEvent.click(getByRole(body(), 'button', { name: 'Set' }));
    expect(await answer).toEqual(new Date(2016, 2, 20));
  });

  it('moves between months and years', async () => {
    const answer = pagePicker().pick({
      mode: 'date',
      start: new Date(2016, 2, 9),
      min: new Date(1930, 0, 1),
      max: new Date(2050, 11, 31),
    });
    await userEvent.click(day('Next month'));
    await userEvent.click(day('1 April 2016'));
    await userEvent.selectOptions(getByRole(body(), 'combobox', { name: 'Year' }), '1930');
    await userEvent.selectOptions(getByRole(body(), 'combobox', { name: 'Month' }), 'January');
    // With January 1930 as the earliest month, December 1929 has no allowed day and the step back
    // is closed.
    expect(day('Previous month').disabled).toBe(true);
    await userEvent.click(day('1 January 1930'));
    await userEvent.click(getByRole(body(), 'button', { name: 'Set' }));
    expect(await answer).toEqual(new Date(1930, 0, 1));
  });

  it.each([
    ['Cancel', () => userEvent.click(getByRole(body(), 'button', { name: 'Cancel' }))],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s answers "cancel"', async (_case, close) => {
    const answer = pagePicker().pick({ mode: 'date', start: new Date(2016, 2, 9) });
    await close();
    expect(await answer).toBe('cancel');
    expect(queryByRole(body(), 'dialog')).toBeNull();
  });
});

describe('page time picker', () => {
  it('starts on the given time and answers the chosen hour and minute', async () => {
    const answer = pagePicker().pick({ mode: 'time', start: new Date(2024, 5, 15, 13, 5, 30) });
    getByRole(body(), 'dialog', { name: 'Select time' });
    const hour = getByRole(body(), 'combobox', { name: 'Hour' }) as HTMLSelectElement;
    expect(hour.value).toBe('13');
    await userEvent.selectOptions(getByRole(body(), 'combobox', { name: 'Minute' }), '45');
    expect(body().textContent).toContain('13:45');
    await userEvent.click(getByRole(body(), 'button', { name: 'Set' }));
    // The 30 seconds of the start are dropped: 13:05:30 with minute 45 becomes 13:45:00.
    expect(await answer).toEqual(new Date(2024, 5, 15, 13, 45));
  });
});
