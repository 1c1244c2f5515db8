import type { Fault } from '../../fake-server/faults';
import type { HeldCall } from '../../fake-server/held-calls';
import type { LoggedRequest } from '../../fake-server/request-log';

/** A fresh login of a seeded user, as `POST /__fake/login` answers it. */
export interface FakeLogin {
  token: string;
  userInfo: Record<string, unknown>;
}

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc12345';
/** A phone that no seeded account has. */
export const NEW_PHONE = '13512345678';

/** The fake back end's test controls, for one test. */
export class FakeClient {
  private readonly faulted = new Set<string>();

  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
    this.faulted.clear();
  }

  login(phone = DEMO_PHONE): Promise<FakeLogin> {
    return this.call('POST', 'login', { phone }) as Promise<FakeLogin>;
  }

  /** The API calls since the test began, optionally only those to one path (e.g. "web/api/login/autoLogin.action"). */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', 'requests')) as LoggedRequest[];
    return path === undefined ? all : all.filter((request) => request.path === path);
  }

  /** The SMS codes the fake sent during the test, one per phone that asked. */
  async smsCodes(): Promise<string[]> {
    const phones = new Set<string>();
    for (const request of await this.requests()) {
      if (!/sms/i.test(request.path)) continue;
      const body = request.body;
      const phone = request.query['phone'] ?? (body !== null && typeof body === 'object' && !Array.isArray(body) ? body['phone'] : undefined);
      if (typeof phone === 'string') phones.add(phone);
    }
    const codes: string[] = [];
    for (const phone of phones) {
      const reply = await fetch(new URL(`__fake/sms?phone=${encodeURIComponent(phone)}`, this.url));
      if (reply.ok) codes.push(((await reply.json()) as { code: string }).code);
    }
    return codes;
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', 'fault', fault);
    this.faulted.add(fault.path.replace(/^\/+/, ''));
  }

  /** Lets the calls held by a `delay` fault without `ms` go on to their answers (those to `path`, or all); how many. */
  async release(path?: string): Promise<number> {
    return ((await this.call('POST', 'release', path === undefined ? {} : { path })) as { released: number }).released;
  }

  /** How many calls to `path` a `delay` fault holds now. */
  async heldCount(path: string): Promise<number> {
    const held = (await this.call('GET', 'held')) as HeldCall[];
    return held.filter((call) => call.path === path.replace(/^\/+/, '')).length;
  }

  /** Whether an address is an API path with a planted fault: the browser's own complaint about it is expected. */
  isFaulted(address: string): boolean {
    return this.faulted.has(new URL(address, this.url).pathname.slice(1));
  }

  private async call(method: string, control: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(`__fake/${control}`, this.url), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__fake/${control}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}
