import { InjectionToken, Type } from '@angular/core';

/** A page module class; it names the page that it declares. */
export type PageModuleClass = Type<unknown> & { readonly entryPage: Type<unknown> };

export interface PageEntry {
  /** The page's class name: the name by which it is opened. */
  readonly name: string;
  /** Directory of the page's files, the kebab-case name without "Page". */
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /** Loads the page's chunk; called on the page's first opening only. */
  readonly loadModule: () => Promise<PageModuleClass>;
}

/** Loads the list of pages: a chunk of its own, so the start-up code does not grow with the pages. */
export type PageRegistryLoader = () => Promise<readonly PageEntry[]>;

export const PAGE_REGISTRY = new InjectionToken<PageRegistryLoader>('PAGE_REGISTRY');

/** A root page whose chunk loads when it is first set. */
export interface LazyPage {
  load(): Promise<Type<unknown>>;
}

/** Parameters handed to a pushed page; each page reads its own fields. */
export type PageParams = Readonly<Record<string, unknown>>;
