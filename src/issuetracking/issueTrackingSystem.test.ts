/*
 * Runs the issue-tracking menu in the harness against a faked category answer and checks what the
 * user sees and where each entry leads. The `menu` helper seeds the store, registers the answer,
 * opens the screen and, unless told otherwise, fires device-ready and waits for things to settle.
 * The tests then read the buttons, the messages, the current screen and the stored flag.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { fromDashboard } from './fixtures';

/**
 * With `ready` false the helper stops before device-ready, so a test can look at the screen while
 * no lookup has been sent.
 */
async function menu(answer: HttpOutcome, ready = true) {
  // The seeded flag lets the click tests tell an entry that writes the flag from one that leaves
  // it alone.
  const h = await fromDashboard({ flag: 'earlier' });
  h.platform.respond('GetCategoryByOwnerId', answer);
  await h.open('issueTrackingSystem');
  if (ready) {
    h.platform.fireReady();
    await h.settle();
  }
  // A function rather than a list, so each call reads the buttons as they stand at that moment.
  const entries = () => [...h.container.querySelectorAll('#conditionList button')].map((b) => b.textContent);
  return { ...h, entries };
}

const FOUR = ['Create Ticket', 'View Ticket', 'Ticket Escalate', 'Reassign Ticket'];
const FIVE = ['Create Ticket', 'Ticket Owner History', 'View Ticket', 'Ticket Escalate', 'Reassign Ticket'];

describe('issue-tracking menu', () => {
  it('asks for the owned categories only once the device is ready', async () => {
    const h = await menu(ok('[{"id":1}]'), false);
    expect(h.platform.sent('GetCategoryByOwnerId')).toHaveLength(0);
    expect(h.entries()).toEqual([]);
    h.platform.fireReady();
    await h.settle();
    // The fixture's user name "ITS 100&" holds a space and an ampersand, so this also proves that
    // query values are encoded: unencoded, the & would end the parameter.
    expect(h.platform.sent('GetCategoryByOwnerId').map((r) => r.url)).toEqual([
      '/its/GetCategoryByOwnerId?userid=ITS%20100%26',
    ]);
    expect(h.entries()).toEqual(FIVE);
    expect(h.platform.backBound).toBe(true);
  });

  it.each([
    ['a row', ok('[{"id":100,"title":"Hardware"}]'), FIVE],
    ['an empty list', ok('[]'), FOUR],
    ['garbage', ok('<html>'), FOUR],
    ['a JSON text', ok('"x"'), FOUR],
    ['an object', ok('{}'), FOUR],
    ['no status', transportFailure, FOUR],
  ])('%s gives its entries, silently', async (_, answer, entries) => {
    // The JSON text "x" parses to a string of length 1, so it gives four entries only because
    // `hasRow` demands an array.
    const h = await menu(answer);
    expect(h.entries()).toEqual(entries);
    expect(h.platform.messages).toEqual([]);
  });

  it('shows the server notice and no entry on an error status', async () => {
    const h = await menu(status(500));
    expect(h.entries()).toEqual([]);
    expect(h.platform.messages).toEqual(['Oops! Server is not responding.Please try again later.']);
    expect(getByRole(h.container, 'button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['Create Ticket', 'create_ticket', 'earlier'],
    ['Ticket Owner History', 'view_ticket', 'Ticket Owner History'],
    ['View Ticket', 'view_ticket', 'View Ticket'],
    ['Ticket Escalate', 'view_ticket', 'Ticket Escalate'],
    ['Reassign Ticket', 'assign_ticket_list', 'earlier'],
  ])('%s opens %s with flag %j', async (label, screen, flag) => {
    // The answer needs a row here, or the "Ticket Owner History" button would not exist to be
    // clicked.
    const h = await menu(ok('[{"id":1}]'));
    await userEvent.click(getByRole(h.container, 'button', { name: label }));
    await h.settle();
    expect(h.host.currentName).toBe(screen);
    expect(h.platform.values.get('flag')).toBe(flag);
  });

  it('goes one screen back from Back', async () => {
    const h = await menu(ok('[]'));
    await userEvent.click(getByRole(h.container, 'button', { name: 'Back' }));
    await h.settle();
    expect(h.host.currentName).toBe('dashboard');
  });
});
