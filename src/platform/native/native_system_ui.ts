import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { OsKind, SystemUiService } from '../types';

export function createNativeSystemUi(os: OsKind): SystemUiService {
  return {
    async setStatusBar({ icons, background }) {
      // The plugin names the style by the background it suits: "Light" carries dark icons.
      await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
      // Android draws the web view inside the bars, over this colour; iOS lays the page under its bar.
      if (os === 'android') await EdgeToEdge.setBackgroundColor({ color: background });
    },
    hideLaunchScreen: () => SplashScreen.hide(),
  };
}
