import { InjectionToken } from '@angular/core';

export type Md5 = (text: string) => string;

/** Loads the MD5 code of the signed requests on first use, so it stays out of the start-up bundle. */
export const MD5_LOADER = new InjectionToken<() => Promise<Md5>>('MD5 loader', {
  providedIn: 'root',
  factory: () => () => import('js-md5').then((loaded) => loaded.md5),
});
