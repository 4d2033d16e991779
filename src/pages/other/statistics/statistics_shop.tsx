import { PendingPage } from '../../../widgets/pending_page';

/** Stand-in for the shop tab until it is built. */
export function StatisticsShop() {
  return <PendingPage name="StatisticsShop" />;
}
