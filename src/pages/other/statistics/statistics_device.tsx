import { PendingPage } from '../../../widgets/pending_page';

/** Stand-in for the device tab until it is built. */
export function StatisticsDevice() {
  return <PendingPage name="StatisticsDevice" />;
}
