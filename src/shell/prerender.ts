// Runs at build time only, in a document of its own: the start screens' first
// paint as static markup, made by the same frame and layouts the host mounts,
// for the build to write into the page (see takeover.ts for the hand-over).
import { buildFrame, placeLayout } from './frame';
import { buildRegistry } from './registry';
import { settings } from './settings';

const nothing = () => {};

/** Each named screen in its frame, marked data-prerendered, one after the other. */
export async function prerender(names: readonly string[]): Promise<string> {
  const specs = buildRegistry();
  let html = '';
  for (const name of names) {
    const spec = specs.find((s) => s.name === name);
    if (!spec?.load) throw new Error(`${name} is not a built screen`);
    const { layout } = await spec.load();
    const actions = { home: nothing, logOut: nothing, changePassword: nothing };
    const { frame, content } = buildFrame(name, spec.header, actions, settings.footer);
    if (layout) placeLayout(content, layout);
    frame.dataset.prerendered = '';
    // The browser never sends a form of the copy, whatever runs or does not:
    // its submit buttons are plain buttons, marked for the page's own script.
    for (const button of frame.querySelectorAll<HTMLButtonElement | HTMLInputElement>('button, input'))
      if (button.type === 'submit') {
        button.type = 'button';
        button.dataset.submit = '';
      }
    html += frame.outerHTML;
  }
  return html;
}
