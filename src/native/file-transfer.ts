/** One progress event of a download; `total` is 0 when the server gave no size. */
export interface DownloadProgress {
  readonly loaded: number;
  readonly total: number;
}

/** Downloads an address into a local file, reporting progress on the way. */
export abstract class FileDownloader {
  /** Resolves when the file is complete; rejects when the download failed. */
  abstract download(address: string, targetPath: string, onProgress: (progress: DownloadProgress) => void): Promise<void>;
}
