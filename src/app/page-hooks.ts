/** What the e2e build lets tests and the benchmark do: open and close any registered page by name. */
export interface PageHooks {
  /** The registered names; the first call loads the registry. */
  names(): Promise<readonly string[]>;
  /** Every push by name since start, in order, whoever made it. */
  readonly pushes: { name: string; params: Readonly<Record<string, unknown>> }[];
  push(name: string, params?: Readonly<Record<string, unknown>>): Promise<boolean>;
  pop(): Promise<void>;
}

declare global {
  interface Window {
    __pages?: PageHooks;
  }
}
