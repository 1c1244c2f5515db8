import { ServerResponse } from 'node:http';
import { Fault } from './faults';
import { send, sendJson } from './http-io';

/** Longer than the app's 30 s time-out, so the app gives up first. */
const HOLD_MS = 60_000;

/** Every fault but "delay", which holds the call and then lets the route answer (see `handleApi`). */
export function playFault(response: ServerResponse, fault: Fault): void {
  switch (fault.kind) {
    case 'timeout':
      holdOpen(response);
      return;
    case 'http500':
      send(response, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      return;
    case 'empty':
      send(response, 200, 'application/json; charset=utf-8', '');
      return;
    case 'notJson':
      send(response, 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>');
      return;
    case 'unauthorization':
      send(response, 200, 'text/plain; charset=utf-8', 'Unauthorization');
      return;
    case 'answer':
      sendJson(response, 200, fault.answer ?? null);
      return;
  }
}

/** Never answers; the socket is dropped after the hold, or earlier by the client or by close(). */
function holdOpen(response: ServerResponse): void {
  const timer = setTimeout(() => response.destroy(), HOLD_MS);
  timer.unref();
  response.on('close', () => clearTimeout(timer));
}
