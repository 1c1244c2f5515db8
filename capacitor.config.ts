import type { CapacitorConfig } from '@capacitor/cli';
import { nativeKeys } from './src/environments/production';

// The native projects read their keys from here (config.xml preferences, which the Android build
// turns into manifest placeholders and the iOS build into Info.plist values), so the release
// pipeline replaces them in one file, as it does the server settings.
const config: CapacitorConfig = {
  appId: 'com.quilbit.app',
  appName: 'Quilbit',
  webDir: 'dist/quilbit-app/browser',
  android: { allowMixedContent: false },
  plugins: {
    // Start-up hides it itself, at once and again after 1500 ms.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4e8ef7', showSpinner: false },
  },
  cordova: {
    preferences: {
      APP_KEY: nativeKeys.pushAppKey,
      CHANNEL: nativeKeys.pushChannel,
      WECHATAPPID: nativeKeys.wechatAppId,
      APP_ID: nativeKeys.alipayAppId,
      ANDROID_KEY: nativeKeys.mapLocationKeyAndroid,
      IOS_KEY: nativeKeys.mapLocationKeyIos,
    },
  },
};

export default config;
