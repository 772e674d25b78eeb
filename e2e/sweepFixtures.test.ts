// The sweep catches what it must: a screen that renders a service text as markup
// and one that throws on an unreadable answer fail it; their mended forms pass.
import { join } from 'node:path';
import { expect, standIn, test } from './support';
import { contextOptions, HOSTILE_KINDS, sweepScreen } from './sweep/sweep';

// This file's stand-in serves the fixture app (built into dist-fixtures/) instead of the app.
const fixtures = test.extend({
  backoffice: standIn({ distDir: join(import.meta.dirname, '..', 'dist-fixtures') }),
});

const MARKUP = 'a service text was read as markup';
const THROWN = 'uncaught error or unhandled rejection';
const CASES = [
  {
    screen: 'markup',
    found: [
      `markup under probeStrings, on opening: ${MARKUP} (the probe's handler ran)`,
      `markup under probeStrings, on opening: ${MARKUP} (the probe's element is in the page)`,
      `markup under probeStrings, after tapping "Reload": ${MARKUP} (the probe's handler ran)`,
      `markup under probeStrings, after tapping "Reload": ${MARKUP} (the probe's element is in the page)`,
    ],
  },
  {
    screen: 'unreadable',
    found: [
      `unreadable under notJson, on opening: ${THROWN}`,
      `unreadable under notJson, after tapping "Reload": ${THROWN}`,
      `unreadable under probeText, on opening: ${THROWN}`,
      `unreadable under probeText, after tapping "Reload": ${THROWN}`,
    ],
  },
];

for (const { screen, found } of CASES) {
  for (const [name, expected] of [
    [screen, found],
    [`${screen}-mended`, []],
  ] as const) {
    fixtures(`the sweep of ${name}`, async ({ browser, backoffice, control }) => {
      const context = await browser.newContext(contextOptions(backoffice.url));
      const page = await context.newPage();
      const findings: string[] = [];
      for (const kind of HOSTILE_KINDS)
        findings.push(...(await sweepScreen(page, control, name, kind, name)));
      await context.close();
      expect(findings).toHaveLength(expected.length);
      for (const [i, finding] of findings.entries()) expect(finding).toContain(expected[i]);
    });
  }
}
