import { Injectable } from '@angular/core';
import { DownloadProgress, FileDownloader } from '../file-transfer';
import { standIn } from '../stand-in';

const STEP_MS = 150;
const STEPS = 4;
const DEFAULT_SIZE = 8_000_000;

/**
 * Plays a download without fetching anything: `downloadSize` bytes (0: no size given) in a few
 * steps, or a failure half-way with `downloadFails`.
 */
@Injectable()
export class BrowserFileDownloader extends FileDownloader {
  async download(address: string, targetPath: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    standIn().record('file.download', address, targetPath);
    const script = standIn().script;
    const total = script.downloadSize ?? DEFAULT_SIZE;
    const size = total > 0 ? total : DEFAULT_SIZE;
    for (let step = 0; step <= STEPS; step++) {
      if (script.downloadFails && step === STEPS / 2) throw new Error('download failed');
      onProgress({ loaded: Math.round((size * step) / STEPS), total });
      if (step < STEPS) await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    }
  }
}
