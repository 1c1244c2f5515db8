/*
 * Checks the scanner against a fake barcode plugin: the options it sends, the text it hands back
 * and what it makes of a rejection. The plugin is imported here for its types only, so the mock
 * also has to supply the enum members used at run time.
 */
import type {
  CapacitorBarcodeScannerAndroidScanningLibrary,
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerPlugin,
  CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';
import { CapacitorQrScanner } from './qr-scanner';

const plugin = vi.hoisted(() => {
  const state = {
    calls: [] as CapacitorBarcodeScannerOptions[],
    // Rejects by default, so a test that sets no answer fails with this message instead of passing
    // on a made-up result.
    answer: (): Promise<CapacitorBarcodeScannerScanResult> => Promise.reject(new Error('no answer set')),
  };
  const scanner: CapacitorBarcodeScannerPlugin = {
    scanBarcode: (options) => {
      state.calls.push(options);
      return state.answer();
    },
  };
  const enums = {
    CapacitorBarcodeScannerTypeHint: { QR_CODE: 0 as (typeof CapacitorBarcodeScannerTypeHint)['QR_CODE'] },
    CapacitorBarcodeScannerAndroidScanningLibrary: { ZXING: 'zxing' as CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
  };
  return Object.assign(state, { scanner, enums });
});

vi.mock('@capacitor/barcode-scanner', () => ({ CapacitorBarcodeScanner: plugin.scanner, ...plugin.enums }));

describe('CapacitorQrScanner', () => {
  beforeEach(() => (plugin.calls.length = 0));

  it('scans QR codes with the decoder that needs no phone services', async () => {
    plugin.answer = async () => ({ ScanResult: 'https://q.example/?id=7&type=1', format: 0 });

    await expect(new CapacitorQrScanner().scan()).resolves.toBe('https://q.example/?id=7&type=1');
    // The 0 and `zxing` are the values the mocked enums hold.
    expect(plugin.calls).toEqual([{ hint: 0, android: { scanningLibrary: 'zxing' } }]);
  });

  it.each([
    ['a cancel is the empty text', 'OS-PLUG-BARC-0006', ''],
    ['a refused camera fails the scan', 'OS-PLUG-BARC-0007', 'OS-PLUG-BARC-0007'],
    ['a scanning error fails the scan', 'OS-PLUG-BARC-0004', 'OS-PLUG-BARC-0004'],
  ])('%s', async (_case, code, expected) => {
    // The code serves as the message too, so the failing rows can look for it in the error text.
    plugin.answer = () => Promise.reject(Object.assign(new Error(code), { code }));
    const scanning = new CapacitorQrScanner().scan();

    // The empty text marks the cancel row, the only one that must resolve.
    if (expected === '') await expect(scanning).resolves.toBe('');
    else await expect(scanning).rejects.toThrow(expected);
  });
});
