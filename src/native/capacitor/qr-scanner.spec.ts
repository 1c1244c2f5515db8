import { CapacitorQrScanner } from './qr-scanner';

const plugin = vi.hoisted(() => ({ calls: [] as unknown[], answer: (): Promise<unknown> => Promise.resolve({}) }));

vi.mock('@capacitor/barcode-scanner', () => ({
  CapacitorBarcodeScanner: {
    scanBarcode: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer();
    },
  },
  CapacitorBarcodeScannerTypeHint: { QR_CODE: 0 },
  CapacitorBarcodeScannerAndroidScanningLibrary: { ZXING: 'zxing' },
}));

describe('CapacitorQrScanner', () => {
  beforeEach(() => (plugin.calls.length = 0));

  it('scans QR codes with the decoder that needs no phone services', async () => {
    plugin.answer = async () => ({ ScanResult: 'https://q.example/?id=7&type=1', format: 0 });

    await expect(new CapacitorQrScanner().scan()).resolves.toBe('https://q.example/?id=7&type=1');
    expect(plugin.calls).toEqual([{ hint: 0, android: { scanningLibrary: 'zxing' } }]);
  });

  it.each([
    ['a cancel is the empty text', 'OS-PLUG-BARC-0006', ''],
    ['a refused camera fails the scan', 'OS-PLUG-BARC-0007', 'OS-PLUG-BARC-0007'],
    ['a scanning error fails the scan', 'OS-PLUG-BARC-0004', 'OS-PLUG-BARC-0004'],
  ])('%s', async (_case, code, expected) => {
    plugin.answer = () => Promise.reject(Object.assign(new Error(code), { code }));
    const scanning = new CapacitorQrScanner().scan();

    if (expected === '') await expect(scanning).resolves.toBe('');
    else await expect(scanning).rejects.toThrow(expected);
  });
});
