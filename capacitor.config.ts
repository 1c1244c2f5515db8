import type { CapacitorConfig } from '@capacitor/cli';
import { nativeKeys } from './src/environments/production';

// The native projects read their keys from here: the plugins from their settings below (which
// `cap sync` writes into capacitor.config.json of both projects), the Android build its manifest
// placeholders and the iOS build ios/keys.xcconfig (scripts/native-sync.mjs), so the release
// pipeline replaces them in one file, as it does the server settings.
const config: CapacitorConfig = {
  appId: 'com.quilbit.app',
  appName: 'Quilbit',
  webDir: 'dist/quilbit-app/browser',
  android: { allowMixedContent: false },
  plugins: {
    // Start-up hides it itself, at once and again after 1500 ms.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4e8ef7', showSpinner: false },
    // debugMode off: the SDK's log would carry every notice into the system log.
    JPush: { appKey: nativeKeys.pushAppKey, channel: nativeKeys.pushChannel, isProduction: true, debugMode: false },
    CapacitorWechat: { appId: nativeKeys.wechatAppId, universalLink: nativeKeys.wechatUniversalLink },
    // The app's own plugin: the URL scheme the Alipay app returns to on iOS.
    Alipay: { returnScheme: `ali${nativeKeys.alipayAppId}` },
  },
};

export default config;
