import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { callsTo, flushFailure, flushJson, settle } from './backend-fakes';

/** The one pending call to a path, once the queued steps have run (`wait`: under fake timers, their own step). */
export async function pendingCall(backend: HttpTestingController, path: string, wait: () => Promise<unknown> = settle): Promise<TestRequest> {
  await wait();
  const calls = callsTo(backend, path).filter((call) => !call.cancelled);
  if (calls.length !== 1) throw new Error(`${calls.length} calls to ${path}`);
  return calls[0];
}

/** A page of a paged list answered with success. */
export const pageOf = (total: unknown, rows: unknown[]): unknown => ({ code: '001000', message: '', response: { total, rows } });

/** Ways a call can fail, with the toasts the page shows for each; the caller lets the page's steps run. */
export const LIST_FAILURES: [string, (call: TestRequest) => void, string[]][] = [
  ['another code', (call) => flushJson(call, { code: '900002', message: '服务繁忙', response: null }), ['服务繁忙']],
  ['another code with an empty message', (call) => flushJson(call, { code: '900002', message: '', response: null }), []],
  ['a failed call', (call) => flushFailure(call), []],
];

/** What an infinite scroll hands to its handler; `complete` is recorded. */
export function scrollEvent(): { event: Event; completed: () => number } {
  let count = 0;
  const target = { complete: async () => void count++ };
  return { event: { target } as unknown as Event, completed: () => count };
}
