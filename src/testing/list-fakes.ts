import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { answer, callsTo, failHttp, settle } from './profile-fakes';

/** The one pending call to a path, once the queued steps have run. */
export async function pendingCall(backend: HttpTestingController, path: string): Promise<TestRequest> {
  await settle();
  const calls = callsTo(backend, path).filter((call) => !call.cancelled);
  if (calls.length !== 1) throw new Error(`${calls.length} calls to ${path}`);
  return calls[0];
}

/** A page of a paged list answered with success. */
export const pageOf = (total: unknown, rows: unknown[]): unknown => ({ code: '001000', message: '', response: { total, rows } });

/** Ways a call can fail, with the toasts the page shows for each. */
export const LIST_FAILURES: [string, (call: TestRequest) => Promise<void>, string[]][] = [
  ['another code', (call) => answer(call, { code: '900002', message: '服务繁忙', response: null }), ['服务繁忙']],
  ['another code with an empty message', (call) => answer(call, { code: '900002', message: '', response: null }), []],
  ['a failed call', (call) => failHttp(call), []],
];

/** What an infinite scroll hands to its handler; `complete` is recorded. */
export function scrollEvent(): { event: Event; completed: () => number } {
  let count = 0;
  const target = { complete: async () => void count++ };
  return { event: { target } as unknown as Event, completed: () => count };
}
