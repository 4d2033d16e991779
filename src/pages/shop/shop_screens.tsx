import type { AgentBean } from '../../beans/agent_bean';
import type { MerchantM, ShopM } from '../../models/merchant_m';
import { PendingPage } from '../../widgets/pending_page';

/** The shop screens the merchant screens push; each is one function so its screen replaces it in one place. */

export function shopDetailScreen(shopId: string, editable: boolean, agent: AgentBean | null) {
  void [shopId, editable, agent];
  return <PendingPage name="ShopDetail" />;
}

export function shopEditScreen({ merchant, shop }: { merchant?: MerchantM | null; shop?: ShopM | null }) {
  void [merchant, shop];
  return <PendingPage name="ShopEdit" />;
}

export function distributionCenterScreen(shop: ShopM) {
  void shop;
  return <PendingPage name="DistributionCenter" />;
}
