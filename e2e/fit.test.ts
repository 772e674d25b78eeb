// Every built screen, opened as its users open it with the stand-in's ordinary
// answers, fits a phone 390 px wide: the page never scrolls sideways, and each
// control a thumb taps is at least 44 x 44 CSS px.
import type { Page } from '@playwright/test';
import { expect } from './support';
import { answerDialogs, appStarted, SWEPT, Watch, withSessions } from './sweep/sweep';

/** The size phone guidelines give a tap target, in CSS px. */
const TARGET = 44;

/** What does not fit: the page's width when it scrolls sideways, the elements past its edge, the small targets. */
const misfits = (page: Page) =>
  page.evaluate((target) => {
    const found: string[] = [];
    const name = (e: Element) => {
      const text = (e.getAttribute('aria-label') || e.textContent || (e as HTMLInputElement).value || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 30);
      const id = e.id ? `#${e.id}` : '';
      const cls =
        typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : '';
      const type = e instanceof HTMLInputElement ? `[type=${e.type}]` : '';
      return `${e.tagName.toLowerCase()}${id}${cls}${type}${text ? ` "${text}"` : ''}`;
    };
    const width = document.documentElement.clientWidth;
    const scrollWidth = document.scrollingElement?.scrollWidth ?? 0;
    if (scrollWidth > width) {
      found.push(`the page is ${scrollWidth} px wide`);
      // The outermost elements past the edge: their parent stays within it.
      for (const e of document.querySelectorAll('#app *')) {
        const right = e.getBoundingClientRect().right;
        const parent = e.parentElement?.getBoundingClientRect().right ?? 0;
        if (right > width + 0.5 && parent <= width + 0.5)
          found.push(`${name(e)} reaches ${Math.round(right)} px`);
      }
    }
    const controls = document.querySelectorAll<HTMLElement>(
      '#app :is(button, a, input:not([type=hidden]), select, textarea, [role=button])',
    );
    for (const e of controls) {
      if (!e.checkVisibility({ visibilityProperty: true }) || (e as HTMLButtonElement).disabled) continue;
      // A tick box or radio may leave the tap to its label.
      const box = e.getBoundingClientRect();
      const label = e.matches('[type=checkbox], [type=radio]')
        ? (e as HTMLInputElement).labels?.[0]
        : undefined;
      const area = label ? label.getBoundingClientRect() : box;
      const fits = (r: DOMRect) => r.width >= target - 0.5 && r.height >= target - 0.5;
      if (fits(box) || fits(area)) continue;
      found.push(`${name(e)} is ${Math.round(area.width)} x ${Math.round(area.height)}`);
    }
    return found;
  }, TARGET);

for (const { row, role } of SWEPT) {
  withSessions(`${row.name} fits the phone`, async ({ sessions }) => {
    const page = await sessions(role);
    const base = role ? 'dashboard' : 'index';
    const watch = new Watch(page);
    const found = new Set<string>();
    let shown = false;
    // A list screen left empty tells so and goes back: it is measured under its dialog too.
    const measure = async () => {
      if (!(await page.locator(`#app > .screen[data-screen="${row.name}"]`).isVisible())) return;
      shown = true;
      for (const m of await misfits(page)) found.add(m);
    };
    try {
      await page.goto('about:blank');
      await page.goto(`/#/${base}`);
      expect(await appStarted(page, base)).toBe(true);
      if (row.name !== base) {
        await watch.settled();
        await page.evaluate((n) => {
          location.hash = `#/${n}`;
        }, row.name);
      }
      expect(await watch.settled()).toBe(true);
      await measure();
      expect(await answerDialogs(watch)).toBeUndefined();
      await measure();
    } finally {
      watch.stop();
    }
    expect(shown, `${row.name} was shown`).toBe(true);
    expect([...found], `what does not fit on ${row.name}`).toEqual([]);
  });
}
