/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.kivora.agent',
  appName: 'Kivora',
  webDir: 'dist',
  android: {
    // The web view's own console goes to logcat only in debug builds.
    loggingBehavior: 'debug',
  },
  ios: {
    // The pages lay themselves out inside the safe area.
    contentInset: 'never',
  },
  plugins: {
    // The window's fetch goes through the native HTTP stack, for the update host and WeChat's API, which answer
    // without CORS headers. The backend's requests take the web view's own fetch, kept as CapacitorWebFetch, which
    // hands over every digit of an answer and heeds the time limits; the backend answers CORS for the shells.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // Hidden by the app once its first screen is showing.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Dark icons over the white pages until a screen asks for another look.
    StatusBar: { style: 'LIGHT' },
    Keyboard: {
      resize: 'native' as KeyboardResize,
      // Must stay off beside the edge-to-edge insets.
      resizeOnFullScreen: false,
    },
    EdgeToEdge: { backgroundColor: '#ffffff' },
  },
};

export default config;
