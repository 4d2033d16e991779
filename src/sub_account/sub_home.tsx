import { DashboardFrame } from '../pages/home/widgets/dashboard_frame';

/** The sub-account's dashboard: the server's figures, its reduced cards and menu. */
export default function SubHome() {
  return <DashboardFrame kind="sub" title="Kivora(子账号)" />;
}
