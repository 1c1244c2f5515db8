import { standIn } from '../native/stand-in';
import { BOOT_FAILURE_TEXT, BOOT_RETRY_TEXT, showBootFailure } from './boot-failure';

describe('showBootFailure', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('replaces the blank app with its message and a retry, logs the error and reports it', () => {
    document.body.innerHTML = '<app-root></app-root>';
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Entries logged earlier must not count, so only calls past this length are compared.
    const before = standIn().calls.length;
    const error = new Error('NG0201: no provider');

    showBootFailure(error);

    expect(document.querySelector('app-root')).toBeNull();
    expect(document.querySelector('main.boot-failure p')?.textContent).toBe(BOOT_FAILURE_TEXT);
    expect(document.querySelector('main.boot-failure button')?.textContent).toBe(BOOT_RETRY_TEXT);
    expect(logged).toHaveBeenCalledWith('Start-up failed', error);
    expect(standIn().calls.slice(before).map((call) => call.api)).toEqual(['errorReport.notify']);
  });

  it('reloads the page on retry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    // A spread copies own enumerable properties only, so inherited members are handed over by
    // name, with createElement bound to the real document it needs.
    const doc = { ...document, location: { reload }, createElement: document.createElement.bind(document), body: document.body } as unknown as Document;

    showBootFailure('not an Error', doc);
    document.querySelector<HTMLButtonElement>('main.boot-failure button')?.click();

    expect(reload).toHaveBeenCalledTimes(1);
  });
});
