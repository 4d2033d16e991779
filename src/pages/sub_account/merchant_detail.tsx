import { lazyScreen } from '../../widgets/preloadable';
import type { MerchantM } from '../../models/merchant_m';
import type { MerchantsCellMerchant } from '../../widgets/list_view/cells/merchants_cell';

const MerchantsDetailsPage = lazyScreen(() =>
  import('../merchants/merchants_details_page').then((m) => ({ default: m.MerchantsDetailsPage })),
);

/** The merchant detail of the shops area, read-only (no agent, editing off). */
export function merchantsDetailsPage(merchant: MerchantM) {
  return <MerchantsDetailsPage merchant={merchant} editable={false} />;
}

/** The merchant as the card reads it; the owner id only matters to the assignment row, hidden here. */
export function merchantCellRecord(m: MerchantM): MerchantsCellMerchant {
  return {
    id: m.id,
    name: m.name,
    mobile: m.mobile,
    chargeName: m.chargeName,
    totalProfit: m.totalProfit,
    agentSubId: m.agentSubId,
    agentSubName: m.agentSubName,
    agentSubMobile: m.agentSubMobile,
  };
}
