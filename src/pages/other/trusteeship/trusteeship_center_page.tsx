/*
 * Puts an app bar above the cabinet list; its action pushes the help page over this one.
 */
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { AppBarItem, TheamAppBar } from '../../../widgets/theam_app_bar';
import { TrusteeshipDeviceListPage } from './trusteeship_device_list_page';
import { TrusteeshipInfo } from './trusteeship_info';

/** Trusteeship: the agent's cabinets that the operator runs, and the help page about it. */
export function TrusteeshipCenterPage() {
  const page = useOptionalPage();
  // Nothing here waits for the help page to close, so the promise is dropped with `void`.
  const openInfo = () => void pushPage(page, <TrusteeshipInfo />, 'trusteeship-info');
  return (
    <>
      <TheamAppBar title="代运营" actions={<AppBarItem title="代运营说明" onTap={openInfo} />} />
      <TrusteeshipDeviceListPage index={0} />
    </>
  );
}

export default TrusteeshipCenterPage;
