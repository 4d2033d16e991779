import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { AppInfo } from '../../app_info';
import { platform } from '../../platform';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { installDefaultPlatform } from '../../platform/select';
import { installHitAreas } from '../../platform/hit_areas';
import { installPressFeedback } from '../../platform/press_feedback';
import { PathRouter } from '../../platform/router/path_router';
import { Application } from '../../router/application';
import * as routeHandlers from '../../router/route_handlers';
import { Routes } from '../../router/routes';
import { installSession } from '../../session_setup';
import { UserInfo } from '../../user_info';
import { installKit } from '../kit_wiring';
import { TheamToast } from '../theam_toast';
import { KitGallery } from './kit_gallery';
import { sampleBadges, sampleListClient, sampleServices } from './samples';
import '../../app.css';
import '../tap_feedback.css';

// The kit gallery: a development page only, outside the app's own entry and bundle; it runs in a browser, where
// the platform is there at once.
void installDefaultPlatform();
installPressFeedback();
installHitAreas();
unstableSetRender((node, el) => {
  const host = el as HTMLElement & { _galleryRoot?: Root };
  const root = host._galleryRoot ?? createRoot(el);
  host._galleryRoot = root;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host._galleryRoot;
  };
});
TheamToast.install();
installSession();
const router = new PathRouter();
Routes.configureRoutes(router, routeHandlers);
Application.router = router;
installKit({ statusBadges: sampleBadges, services: sampleServices, listClient: sampleListClient });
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
