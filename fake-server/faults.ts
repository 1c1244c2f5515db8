import { isJsonObject, JsonValue } from './json';

export const FAULT_KINDS = ['timeout', 'http500', 'empty', 'notJson', 'unauthorization', 'answer', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** API path without the leading "/". */
  path: string;
  kind: FaultKind;
  /**
   * The body sent verbatim by kind "answer", and by kind "delay" after the hold instead of the
   * route's answer; any JSON, so tests can send malformed envelopes.
   */
  answer?: JsonValue;
  /** How long kind "delay" holds a call; absent means until `POST /__fake/release`. */
  ms?: number;
  /** How many calls play the fault; absent means until cleared. */
  times?: number;
}

/** The faults waiting for their API paths, one per path. */
export class FaultBook {
  private readonly byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(fault.path, { ...fault });
  }

  /** The fault for this call, if any, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) {
        this.byPath.delete(path);
      }
    }
    return fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** Checks a control request's body; answers the problem as text when it is no fault. */
export function parseFault(value: JsonValue | undefined): Fault | string {
  if (!isJsonObject(value)) {
    return 'expected a JSON object';
  }
  const { kind, answer, times, ms } = value;
  const path = typeof value['path'] === 'string' ? value['path'].replace(/^\/+/, '') : '';
  if (path === '') {
    return 'path must be a non-empty text';
  }
  if (!isFaultKind(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (kind === 'answer' && answer === undefined) {
    return 'kind "answer" needs an answer';
  }
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times >= 1)) {
    return 'times must be a whole number from 1';
  }
  if (ms !== undefined && (kind !== 'delay' || !(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0))) {
    return 'ms must be a whole number from 0, for kind "delay" only';
  }
  return {
    path,
    kind,
    ...((kind === 'answer' || (kind === 'delay' && answer !== undefined)) && { answer }),
    ...(typeof ms === 'number' && { ms }),
    ...(typeof times === 'number' && { times }),
  };
}

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((known) => known === value);
}
