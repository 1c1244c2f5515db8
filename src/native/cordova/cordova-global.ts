/** A plugin object that a Cordova plugin puts on `window` once the shell's bridge has loaded it. */
export function cordovaGlobal<T>(path: readonly string[]): T | undefined {
  let value: unknown = window;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value === null || value === undefined ? undefined : (value as T);
}

/** Thrown when the Cordova plugin is not in the shell (a browser, or a shell built without it). */
export class PluginMissing extends Error {
  constructor(name: string) {
    super(`${name} is not available`);
  }
}
