import type { MerchantM } from '../../models/merchant_m';
import type { MerchantsCellMerchant } from '../../widgets/list_view/cells/merchants_cell';
import { PendingPage } from '../../widgets/pending_page';

/**
 * The merchant detail of the shops area, read-only (no agent, editing off). Stands in until that screen
 * lands; it closes with "success" only after a deletion, which read-only never offers.
 */
export function merchantsDetailsPage(merchant: MerchantM) {
  return <PendingPage name={`MerchantsDetailsPage ${merchant.name ?? ''}`} />;
}

/** The merchant as the card reads it; the owner id only matters to the assignment row, hidden here. */
export function merchantCellRecord(m: MerchantM): MerchantsCellMerchant {
  return {
    id: m.id,
    name: m.name,
    mobile: m.mobile,
    chargeName: m.chargeName,
    totalProfit: m.totalProfit,
    agentSubId: m.agentSubId === null ? null : Number(m.agentSubId),
    agentSubName: m.agentSubName,
    agentSubMobile: m.agentSubMobile,
  };
}
