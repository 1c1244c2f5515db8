import type { FileOpener } from '../file-opener';
import { resolvePath } from './file-paths';

/** Hands the file to the system app for its type: for a package, Android's installer, which verifies it. */
export class CapacitorFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    const { FileOpener: plugin } = await import('@capacitor-community/file-opener');
    await plugin.open({ filePath: await resolvePath(path), contentType: mimeType, openWithDefault: true });
  }
}
