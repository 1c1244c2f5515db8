import { registerPlugin } from '@capacitor/core';

/** The answer of the app's own Android plugin (android/.../update/PackageCheckPlugin.java). */
export interface PackageComparison {
  /** The package's name is the installed app's. */
  readonly samePackage: boolean;
  /** The package is signed as the installed app (same signers, or a proven rotation from its key). */
  readonly sameSigner: boolean;
}

export interface PackageCheckPlugin {
  /** Rejects when the file is missing; a file that is no package answers false twice. */
  compare(options: { path: string }): Promise<PackageComparison>;
}

export const PackageCheckNative = registerPlugin<PackageCheckPlugin>('PackageCheck');
