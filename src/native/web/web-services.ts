import type { Dialler } from '../dialler';
import type { DownloadProgress, FileDownloader } from '../file-transfer';
import type { SystemScreen } from '../system-screen';

const nothingToDo = (): void => undefined;

/** A browser has no status bar, splash or system text zoom to set, and no app to leave. */
export class WebSystemScreen implements SystemScreen {
  statusBarDefault = nothingToDo;
  hideSplash = nothingToDo;
  ignoreSystemTextZoom = nothingToDo;
  exitApp = nothingToDo;
}

/** The browser's own handling of a "tel:" link (the phone's dialler on a phone's browser). */
export class WebDialler implements Dialler {
  open(telLink: string): void {
    const link = document.createElement('a');
    link.href = telLink;
    link.click();
  }
}

/**
 * A real download: the file is fetched with its progress and handed to the browser to save under
 * the target's file name (a page cannot choose the directory).
 */
export class WebFileDownloader implements FileDownloader {
  async download(address: string, targetPath: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    const answer = await fetch(address);
    if (!answer.ok || !answer.body) throw new Error(`download failed (${answer.status})`);
    const total = Number(answer.headers.get('content-length')) || 0;
    const reader = answer.body.getReader();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob(parts));
    link.download = targetPath.split('/').pop() || 'download';
    link.click();
    URL.revokeObjectURL(link.href);
  }
}
