/** A push by name, as development and test builds answer it on `window.__pageNav` (`exposePageNav`). */
export interface PageNavHook {
  /** Every push by name since start, in order. */
  readonly pushes: { name: string; params: Readonly<Record<string, unknown>> }[];
  push(name: string, params?: Readonly<Record<string, unknown>>): Promise<boolean>;
}

declare global {
  interface Window {
    __pageNav?: PageNavHook;
  }
}
