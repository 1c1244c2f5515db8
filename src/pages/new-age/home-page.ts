import { Type } from '@angular/core';
import { LazyPage } from '../../providers/page-nav/page-registry-types';

let loaded: Type<unknown> | undefined;
let loading: Promise<Type<unknown>> | undefined;

/**
 * The home map as a root page. Its chunk stays out of the start-up bundle, so the login page paints
 * without it; a stored login starts loading it while the automatic login is on its way.
 */
export const HOME_PAGE: LazyPage = {
  load(): Promise<Type<unknown>> {
    if (!loading) {
      loading = import('./new-age.module').then((m) => (loaded = m.NewAgePageModule.entryPage));
      // A failed chunk load (offline) is tried again on the next call.
      loading.catch(() => (loading = undefined));
    }
    return loading;
  },
};

/** Whether a stack entry's component is the home map; false while its chunk has not loaded. */
export const isHomePage = (component: unknown): boolean => loaded !== undefined && component === loaded;
