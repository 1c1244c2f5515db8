import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Release builds carry no test hooks; the e2e build swaps this file for test-hooks.e2e.ts. */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
