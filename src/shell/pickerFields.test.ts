/*
 * Runs the picker handlers and the field bindings against a fake platform, whose queued answers
 * stand for what the user picks and whose recorded requests show how the picker was opened. Each
 * test gets a new platform and one empty input in a cleared body, with the clock fixed so that a
 * fallback to the current time can be checked exactly. Answers have to be queued before the
 * handler runs.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { appReady, bindDateField, bindTimeField, getCalendar, getTime } from './app';
import { handleDates, handleTime } from './pickerFields';

/**
 * Date counts months from 0, so this is 15 June 2024, 10:30 local time.
 */
const NOW = new Date(2024, 5, 15, 10, 30, 0);

let platform: FakePlatform;
let field: HTMLInputElement;

beforeEach(() => {
  // Only Date is faked: user-event waits on real timers between its actions, and a click would
  // hang if setTimeout were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  platform = new FakePlatform();
  document.body.replaceChildren();
  field = document.createElement('input');
  document.body.append(field);
});
afterEach(() => vi.useRealTimers());

/**
 * The assertion holds only once a picker has been opened; before that there is no last request.
 */
const lastRequest = () => platform.pickerRequests[platform.pickerRequests.length - 1]!;
const dayOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const timeOf = (d: Date) => [d.getHours(), d.getMinutes()];

describe('date picker', () => {
  it.each([
    [new Date(2016, 2, 9), '03/09/2016'],
    [new Date(2020, 11, 1, 23, 59), '12/01/2020'],
    [new Date(1930, 0, 1), '01/01/1930'],
  ])('picking %s writes %s', async (picked, text) => {
    platform.pickerAnswers = [picked];
    await handleDates(platform, field);
    expect(field.value).toBe(text);
    expect(lastRequest()).toMatchObject({ mode: 'date' });
  });

  // 02/29/2016 is a real leap day and is taken; 29/02/2016 would need a month 29, so the picker
  // opens on today, as for an empty field.
  it.each([
    ['02/29/2016', [2016, 2, 29]],
    ['29/02/2016', dayOf(NOW)],
    ['', dayOf(NOW)],
  ])('a field holding %j opens the picker on %j', async (text, day) => {
    field.value = text;
    await handleDates(platform, field);
    expect(dayOf(lastRequest().start)).toEqual(day);
    expect(field.value).toBe(text);
  });

  it.each([
    ['min', [2013, 1, 1], undefined],
    ['max', undefined, [2015, 12, 31]],
    ['both', [1930, 1, 1], [2050, 12, 31]],
    ['none', undefined, undefined],
  ])('getCalendar %s: earliest %j, latest %j', async (mode, min, max) => {
    await getCalendar(platform, field, mode);
    const req = lastRequest();
    expect(req.min && dayOf(req.min)).toEqual(min);
    expect(req.max && dayOf(req.max)).toEqual(max);
    // The two checks above see undefined both for a missing key and for a key set to undefined;
    // these tell them apart.
    expect('min' in req).toBe(min !== undefined);
    expect('max' in req).toBe(max !== undefined);
  });
});

describe('time picker', () => {
  it.each([
    [0, 5, '00:05 AM'],
    [9, 7, '09:07 AM'],
    [10, 0, '10:00 AM'],
    [12, 40, '12:40 PM'],
    [12, 5, '12:05 PM'],
    [13, 0, '01:00 PM'],
    [21, 30, '09:30 PM'],
    [22, 10, '10:10 PM'],
    [23, 59, '11:59 PM'],
  ])('picking %i:%i writes %s, which reads back as the picked time', async (h, m, text) => {
    platform.pickerAnswers = [new Date(2024, 5, 15, h, m)];
    await getTime(platform, field);
    expect(field.value).toBe(text);
    // The second opening parses the text just written: '09:30 PM' gives hour 9 and PM adds 12, so
    // 21:30, while '12:40 PM' keeps its 12.
    await handleTime(platform, field);
    expect(lastRequest().mode).toBe('time');
    expect(timeOf(lastRequest().start)).toEqual([h, m]);
  });

  it.each([
    ['01:00 PM', [13, 0]],
    ['12:40 PM', [12, 40]],
    ['00:05 AM', [0, 5]],
    ['', timeOf(NOW)],
    ['later', timeOf(NOW)],
  ])('a field holding %j starts the picker at %j', async (text, time) => {
    field.value = text;
    await handleTime(platform, field);
    expect(timeOf(lastRequest().start)).toEqual(time);
    expect(dayOf(lastRequest().start)).toEqual(dayOf(NOW));
  });
});

describe('cancelling and focus', () => {
  it.each([
    ['date', ''],
    ['date', 'cancel'],
    ['time', ''],
    ['time', 'cancel'],
  ] as const)(
    'a cancelled %s pick (%j) leaves the field and takes the focus off it',
    async (mode, answer) => {
      field.value = mode === 'date' ? '01/02/2020' : '09:15 AM';
      // Focused first, or the check that the focus has gone would pass without any blur.
      field.focus();
      // Neither answer is a Date, so ask() turns both into undefined and nothing is written.
      platform.pickerAnswers = [answer];
      await (mode === 'date' ? handleDates(platform, field) : handleTime(platform, field));
      expect(field.value).toBe(mode === 'date' ? '01/02/2020' : '09:15 AM');
      expect(document.activeElement).not.toBe(field);
    },
  );

  it('a picked value also leaves the field without focus', async () => {
    field.focus();
    platform.pickerAnswers = [new Date(2016, 2, 9)];
    await handleDates(platform, field);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('bound fields', () => {
  it('a tap opens the picker, stays with the field and writes the pick', async () => {
    const around = vi.fn();
    document.body.addEventListener('click', around);
    bindDateField(platform, field);
    expect(field.readOnly).toBe(true);
    platform.pickerAnswers = [new Date(2016, 2, 9)];
    await userEvent.click(field);
    // The click resolves without waiting for the picker's promise, so the value is polled for.
    await vi.waitFor(() => expect(field.value).toBe('03/09/2016'));
    expect(around).not.toHaveBeenCalled();
    expect(dayOf(lastRequest().min!)).toEqual([1930, 1, 1]);
  });

  it('a time field opens on Enter', async () => {
    bindTimeField(platform, field);
    platform.pickerAnswers = [new Date(2024, 5, 15, 13, 5)];
    field.focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(field.value).toBe('01:05 PM'));
  });
});

it('the start-up image is hidden once the device is ready', async () => {
  appReady({ platform, onDeviceReady: (l) => platform.device.onReady(l) });
  expect(platform.splashHidden).toBe(false);
  platform.fireReady();
  expect(platform.splashHidden).toBe(true);
});
