import type { QrScanner } from '../qr-scanner';

const CANCELLED = 'OS-PLUG-BARC-0006';

/**
 * The camera scanner for QR codes. On Android it decodes with ZXing, which needs no phone
 * services (many phones sold without them); a cancel is the empty text.
 */
export class CapacitorQrScanner implements QrScanner {
  async scan(): Promise<string> {
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerAndroidScanningLibrary, CapacitorBarcodeScannerTypeHint } =
      await import('@capacitor/barcode-scanner');
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        android: { scanningLibrary: CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
      });
      return result.ScanResult ?? '';
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return '';
      throw error;
    }
  }
}
