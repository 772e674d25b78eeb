import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventDetail, InAppBrowserOptions } from '../types';

// The in-app browser as a frame over the app's view with a bar to close it.
// A page on the app's own origin reports its address on every load; a page
// elsewhere cannot be read, so it is reported under the address it was opened
// with. The frame shares the page's cache and cookies, so the cache options
// cannot be honoured here.
export function frameBrowser(doc: Document = document): InAppBrowser {
  return {
    open(url: string, options: InAppBrowserOptions = {}) {
      const listeners: Array<[InAppBrowserEvent, (d: InAppBrowserEventDetail) => void]> = [];
      const emit = (event: InAppBrowserEvent, detail: InAppBrowserEventDetail) => {
        for (const [e, l] of [...listeners]) if (e === event) l(detail);
      };

      const box = doc.createElement('div');
      box.className = 'in-app-browser';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'Browser');
      Object.assign(box.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '150',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      });
      const bar = doc.createElement('div');
      bar.className = 'in-app-browser-bar';
      Object.assign(bar.style, { display: 'flex', alignItems: 'center', gap: '8px', padding: '4px 8px' });
      const shut = doc.createElement('button');
      shut.type = 'button';
      shut.textContent = 'Close';
      const address = doc.createElement('span');
      Object.assign(address.style, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
      address.hidden = options.location === false;
      address.textContent = url;
      bar.append(shut, address);
      const frame = doc.createElement('iframe');
      frame.title = 'Browser';
      Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

      let closed = false;
      const current = (): string => {
        try {
          const href = frame.contentWindow?.location.href;
          return href && href !== 'about:blank' ? href : url;
        } catch {
          return url;
        }
      };
      frame.addEventListener('load', () => {
        if (closed) return;
        const at = current();
        address.textContent = at;
        emit('loadstop', { url: at });
      });
      const handle = {
        on(event: InAppBrowserEvent, listener: (d: InAppBrowserEventDetail) => void) {
          listeners.push([event, listener]);
        },
        close() {
          if (closed) return;
          const at = current();
          closed = true;
          box.remove();
          emit('exit', { url: at });
        },
      };
      shut.addEventListener('click', () => handle.close());

      frame.src = url;
      box.append(bar, frame);
      doc.body.append(box);
      queueMicrotask(() => {
        if (!closed) emit('loadstart', { url });
      });
      return handle;
    },
  };
}
