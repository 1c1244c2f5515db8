/** The MIME type with which Android hands a package to its installer. */
export const ANDROID_PACKAGE_MIME = 'application/vnd.android.package-archive';

/** Opens a local file with the system app for its MIME type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}
