import { ServerResponse } from 'node:http';

/** A call held by a "delay" fault, as `GET /__fake/held` lists it. */
export interface HeldCall {
  /** API path without the leading "/". */
  path: string;
  /** ISO time the hold began. */
  since: string;
}

interface Waiting extends HeldCall {
  /** Ends the hold: true lets the call go on to its answer, false drops it. */
  end(goOn: boolean): void;
}

/** The calls that "delay" faults hold, until their time is up or a test releases them. */
export class HeldCalls {
  private readonly waiting = new Set<Waiting>();

  /**
   * Holds a call for `ms`, or until released when `ms` is absent. Resolves true when the call should
   * be answered, false when the client went away or the holds were cleared (the socket is then gone).
   */
  hold(path: string, response: ServerResponse, ms?: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = ms === undefined ? undefined : setTimeout(() => entry.end(true), ms);
      const entry: Waiting = {
        path,
        since: new Date().toISOString(),
        end: (goOn) => {
          clearTimeout(timer);
          response.off('close', gone);
          if (!this.waiting.delete(entry)) return;
          if (!goOn) response.destroy();
          resolve(goOn);
        },
      };
      const gone = (): void => entry.end(false);
      response.on('close', gone);
      this.waiting.add(entry);
    });
  }

  /** Lets the held calls to `path` (all held calls when absent) go on to their answers, oldest first; how many. */
  release(path?: string): number {
    const released = [...this.waiting].filter((entry) => path === undefined || entry.path === path);
    for (const entry of released) entry.end(true);
    return released.length;
  }

  list(): HeldCall[] {
    return [...this.waiting].map(({ path, since }) => ({ path, since }));
  }

  /** Drops every held call unanswered, so nothing held before a reset answers after it. */
  clear(): void {
    for (const entry of [...this.waiting]) entry.end(false);
  }
}
