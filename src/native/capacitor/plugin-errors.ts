/** Capacitor's rejection when the shell was built without the plugin (or the platform has none). */
export function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}
