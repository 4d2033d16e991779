import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppInfo } from '../../app_info';
import { installOverlayRender, wireApp } from '../../app_wiring';
import { platform } from '../../platform';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { installDefaultPlatform } from '../../platform/select';
import { UserInfo } from '../../user_info';
import { installKit } from '../kit_wiring';
import { KitGallery } from './kit_gallery';
import { sampleBadges, sampleListClient, sampleServices } from './samples';
import '../../app.css';
import '../tap_feedback.css';

// The kit gallery: a development page only, outside the app's own entry and bundle; it runs in a browser, where
// the platform is there at once.
void installDefaultPlatform();
installOverlayRender();
wireApp({
  installKit: () => installKit({ statusBadges: sampleBadges, services: sampleServices, listClient: sampleListClient }),
});
// A session with one sub-account, so the merchant card can assign; the sample list needs a token.
UserInfo().allSubAccounts = [{ id: '5', name: '小张', mobile: '13100000001' }];
UserInfo().token = 'gallery';

const nav = new Navigator(platform().appInfo.os);
AppInfo.navigatorKey = nav;
void nav.push(<KitGallery />, { name: 'KitGallery' });
platform().backButton.onBack(() => nav.handleBack());

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorHost navigator={nav} />
  </ConfigProvider>,
);
