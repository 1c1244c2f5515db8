import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin (android/app/.../SecureScreenPlugin.java, ios/App/App/SecureScreenPlugin.swift):
 * `secure` true keeps the screen out of snapshots and screenshots (Android's FLAG_SECURE, a cover
 * view over the window on iOS while the app is in the switcher), false lets them be taken again.
 */
export interface SecureScreenPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
}

export const SecureScreenNative = registerPlugin<SecureScreenPlugin>('SecureScreen');
