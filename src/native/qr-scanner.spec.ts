/*
 * Checks how a scan in the browser settles: with the scripted text, with the payload of a shell
 * event, or with a rejection on a failure event. Each test puts a fresh StandInHost on the window,
 * which the scanner finds through standIn(), so scripts, recorded calls and listeners do not carry
 * over.
 */
import { BrowserQrScanner } from './stand-ins/qr-scanner';
import { StandInHost } from './stand-in';

describe('BrowserQrScanner', () => {
  beforeEach(() => (window.__standIn = new StandInHost({})));
  afterEach(() => delete window.__standIn);

  it('plays the scripted text once, then waits for a result event', async () => {
    window.__standIn!.script.nextScan = 'type=dustbin&id=1';
    const scanner = new BrowserQrScanner();

    await expect(scanner.scan()).resolves.toBe('type=dustbin&id=1');
    const second = scanner.scan();
    window.__standIn!.emit('scan.result', 'https://door.example/1');

    await expect(second).resolves.toBe('https://door.example/1');
    expect(window.__standIn!.calls.filter((call) => call.api === 'qrScanner.scan')).toHaveLength(2);
  });

  it.each([
    ['an empty script text cancels', (host: StandInHost) => (host.script.nextScan = ''), ''],
    ['a result that is no text cancels', (host: StandInHost) => setTimeout(() => host.emit('scan.result', 42)), ''],
  ])('%s', async (_name, play, text) => {
    // The script is played before the scan starts, so the event case emits from a timer, when the
    // listeners are in place.
    play(window.__standIn!);
    await expect(new BrowserQrScanner().scan()).resolves.toBe(text);
  });

  it('rejects on a failure event, and later events reach no finished scan', async () => {
    const scan = new BrowserQrScanner().scan();
    window.__standIn!.emit('scan.fail');

    await expect(scan).rejects.toThrow();
    expect(() => window.__standIn!.emit('scan.result', 'late')).not.toThrow();
  });
});
