import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PAGE_REGISTRY } from '../providers/page-nav/page-registry-types';

/** What the e2e build lets a benchmark do: open and close any registered page by name. */
export interface PageHooks {
  readonly names: readonly string[];
  push(name: string): Promise<boolean>;
  pop(): Promise<void>;
}

declare global {
  interface Window {
    __pages?: PageHooks;
  }
}

/** The e2e build's hooks: `window.__pages`, so a benchmark can push every page with empty params. */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const pages = inject(PageNavProvider);
      window.__pages = {
        names: inject(PAGE_REGISTRY).map((entry) => entry.name),
        push: (name) => pages.push(name),
        pop: () => pages.pop(),
      };
    }),
  ]);
}
