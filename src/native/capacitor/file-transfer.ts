/*
 * Downloads a file through the file transfer plugin and reports its progress, with a listener that
 * lives only as long as the one call.
 */
import type { DownloadProgress, FileDownloader } from '../file-transfer';
import { resolvePath } from './file-paths';

export class CapacitorFileDownloader implements FileDownloader {
  async download(address: string, targetPath: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const path = await resolvePath(targetPath);
    // Added before the transfer starts, so that early progress is not lost.
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download') return;
      // A total of 0 stands for an unknown size.
      onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
    });
    try {
      await FileTransfer.downloadFile({ url: address, path, progress: true });
    } finally {
      await listener.remove();
    }
  }
}
