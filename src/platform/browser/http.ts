/*
 * Sends requests with `fetch` and turns a thrown error into a result with status 0, so callers
 * check `transportFailed` instead of catching.
 */
import type { HttpClient } from '../types';

export function browserHttp(): HttpClient {
  return {
    async send(request, signal) {
      // An HTTP error status is still an answer; an abort or a broken body read is not.
      try {
        const res = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.method === 'GET' ? undefined : (request.body ?? ''),
          credentials: request.withCredentials ? 'include' : 'same-origin',
          signal,
        });
        return {
          status: res.status,
          statusText: res.statusText,
          text: await res.text(),
          transportFailed: false,
        };
      } catch {
        return { status: 0, text: '', transportFailed: true };
      }
    },
  };
}
