import { DashboardFrame } from './widgets/dashboard_frame';

/** The agent's dashboard, the first tab of its shell. */
export default function HomeScreen() {
  return <DashboardFrame kind="agent" title="Kivora" />;
}
