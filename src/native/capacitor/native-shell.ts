interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android or iOS shell. Read from the global the shell's bridge sets before the app
 * loads, so the start-up bundle does not take in the Capacitor core for this question.
 */
export function isNativeShell(): boolean {
  return (window as Window & { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.() === true;
}
