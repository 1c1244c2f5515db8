import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../environments/environment';

/** Lets queued promise steps run (lazily loaded code among them). */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** The calls sent so far to a path under the server root, whatever their query. */
export function callsTo(backend: HttpTestingController, path: string): TestRequest[] {
  const address = settings.serverRoot + path;
  return backend.match((request) => request.url === address || request.url.startsWith(`${address}?`));
}

/** The one call to a path, once the queued steps have run. */
export async function oneCallTo(backend: HttpTestingController, path: string): Promise<TestRequest> {
  await settle();
  const calls = callsTo(backend, path);
  if (calls.length !== 1) throw new Error(`${calls.length} calls to ${path}`);
  return calls[0];
}

/** Answers a call as the server would: a JSON text. */
export function flushJson(call: TestRequest, body: unknown): void {
  call.flush(JSON.stringify(body));
}

/** Fails a call as a broken server would. */
export function flushFailure(call: TestRequest): void {
  call.flush('', { status: 500, statusText: 'Server Error' });
}

/** The query of a sent address, in its order. */
export function queryPairs(call: TestRequest): [string, string][] {
  return [...new URL(call.request.url, 'http://app.invalid').searchParams.entries()];
}

/**
 * Fails the test on calls nobody answered, for an `afterEach`. The test bed is reset either way: a
 * throwing `afterEach` skips the hooks after it, Angular's reset among them, and the test bed left
 * standing would fail every later test of the file with a message that hides this one cause.
 */
export function verifyCalls(backend: HttpTestingController): void {
  try {
    backend.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
