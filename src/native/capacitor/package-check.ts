import type { PackageCheck } from '../package-check';
import { resolvePath } from './file-paths';

/** The shell side: the app's own plugin reads the package, the file system plugin deletes a refused one. */
export class CapacitorPackageCheck implements PackageCheck {
  async isOwnUpdate(path: string): Promise<boolean> {
    const { PackageCheckNative } = await import('./package-check-plugin');
    const { samePackage, sameSigner } = await PackageCheckNative.compare({ path: await resolvePath(path) });
    return samePackage && sameSigner;
  }

  async discard(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: await resolvePath(path) });
  }
}
