import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { PageHooks } from './page-hooks';

/**
 * The e2e build's hooks: `window.__pages`, which pushes pages by name and records every push, and
 * a start that fails when the stand-in script asks for it.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (window.__standInScript?.failStart) throw new Error('Planted start-up failure');
    }),
    provideAppInitializer(() => {
      const pages = inject(PageNavProvider);
      const pushes: PageHooks['pushes'] = [];
      const push = pages.push.bind(pages);
      pages.push = (name: string, params: PageParams = {}) => {
        pushes.push({ name, params });
        return push(name, params);
      };
      window.__pages = {
        names: () => pages.names(),
        pushes,
        push: (name, params) => pages.push(name, params),
        pop: () => pages.pop(),
      };
    }),
  ]);
}
