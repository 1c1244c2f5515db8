import type { Directory } from '@capacitor/filesystem';

/**
 * The shell's directories have no fixed path the app could know at start-up, so the directory
 * service gives them as "fs://<directory>/" and the download and the file opener resolve them
 * through the file system plugin when they need the real path.
 */
const PREFIX = /^fs:\/\/(DOCUMENTS|CACHE)\/(.*)$/;

export function directoryPath(directory: 'DOCUMENTS' | 'CACHE'): string {
  return `fs://${directory}/`;
}

/** The real file address of a path; a path of another form is already one. */
export async function resolvePath(path: string): Promise<string> {
  const match = PREFIX.exec(path);
  if (!match) return path;
  const { Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.getUri({ directory: match[1] as Directory, path: match[2] });
  return uri;
}
