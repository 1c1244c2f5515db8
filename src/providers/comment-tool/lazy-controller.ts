import { Injector, Type } from '@angular/core';

/** An overlay controller fetched with its component on first use, keeping it out of the start-up bundle. */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () => (controller ??= load().then((type) => injector.get(type)));
}
