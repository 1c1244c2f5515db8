import { Injectable } from '@angular/core';
import { QrScanner } from '../qr-scanner';
import { standIn } from '../stand-in';

/**
 * In a browser the next result is scripted: `__standInScript.nextScan` is used once (an empty
 * text cancels); without it the scan waits for the shell events "scan.result" (payload: the
 * text) or "scan.fail".
 */
@Injectable()
export class BrowserQrScanner extends QrScanner {
  scan(): Promise<string> {
    const host = standIn();
    host.record('qrScanner.scan');
    const scripted = host.script.nextScan;
    if (scripted !== undefined) {
      delete host.script.nextScan;
      return Promise.resolve(scripted);
    }
    return new Promise((resolve, reject) => {
      const stops = [
        host.on('scan.result', (payload) => {
          stops.forEach((stop) => stop());
          resolve(typeof payload === 'string' ? payload : '');
        }),
        host.on('scan.fail', () => {
          stops.forEach((stop) => stop());
          reject(new Error('scan failed'));
        }),
      ];
    });
  }
}
