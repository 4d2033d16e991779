// Screens of the merchant and order areas that the sub-agent screens open or embed; the merchant ones stand
// in until that area lands.
import type { AgentBean } from '../../beans/agent_bean';
import type { AssignLineM } from '../../models/assigin_line_m';
import { KitColors } from '../../widgets/kit_colors';
import { PickRow } from '../../widgets/list_view/cells/pick_row';
import { TheamToast } from '../../widgets/theam_toast';
import { PendingPage } from '../../widgets/pending_page';
import { ChargerOrderListPage, LineOrderListPage } from '../order_center/order_list_page';

/** The merchant list of a sub-agent (`MerchantsCenter(agent, showBack)`), pushed as a page. */
export function merchantsCenterPage(_agent: AgentBean, _showBack: boolean) {
  return <PendingPage name="MerchantsCenter" />;
}

export interface OrderListArgs {
  isSub: boolean;
  dayType: string;
  subAgentId: string;
  status: string;
}

/** The power-bank rental orders (`ChargerOrderListPage`), embedded in a tab. */
export function chargerOrderListPage(args: OrderListArgs) {
  return <ChargerOrderListPage {...args} />;
}

/** The line rental orders (`LineOrderListPage`), embedded in a tab. */
export function lineOrderListPage(args: OrderListArgs) {
  return <LineOrderListPage {...args} />;
}

/**
 * The row of one line of a scanned batch (`LineBatchCell(line, selected, onTap)`, of the merchant area);
 * this stand-in behaves as that cell is described, in the kit's pick row.
 */
export function lineBatchCell(line: AssignLineM, selected: boolean, onTap: () => void) {
  const style = line.installStatus ? { color: KitColors.theamPurple, fontWeight: 700 } : { color: KitColors.txtGrey };
  return (
    <PickRow selected={selected} onTap={() => (line.installStatus ? onTap() : TheamToast.show('该线充不在您名下或已铺货'))}>
      <span style={{ fontSize: 15, ...style }}>SN码:{line.lineNo ?? ''}</span>
    </PickRow>
  );
}
