/*
 * Shows cash-out requests in four stacked lists, each bound to one status filter. Tapping a tab
 * changes only the index that picks the visible layer, so no list is mounted again. Every list
 * fetches for itself, page 1 on a refresh and the requested page on a load, always with its own
 * status string.
 */
import { useState } from 'react';
import type { SubAccountCashM } from '../../models/sub_account_cash_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import { SubAccountCashVerifyCell } from '../../widgets/list_view/cells/sub_account_cash_verify_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { StatusTab } from '../../widgets/status_tab';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './sub_account.css';

/**
 * Pairs by position with `STATUSES`, so the two must be reordered together: "待审核" at index 2
 * queries status "1".
 */
const TITLES = ['全部', '已通过', '待审核', '已驳回'];
const STATUSES = ['', '4', '1', '3'];

/** The review of the sub-accounts' cash-out requests, one page per status; all pages stay loaded. */
export function SubAccountCashVerify() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TheamAppBar title="提现审核" />
      <StatusTab titles={TITLES} index={0} onTap={(i) => i !== index && setIndex(i)} />
      <div className="sub-stack">
        {STATUSES.map((status, i) => (
          <div key={i} className={`sub-stack-layer${i === index ? '' : ' hidden'}`} aria-hidden={i !== index}>
            <VerifyRecordPage status={status} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The requests of one status ("" for all); a waiting request is reviewed on its row. */
function VerifyRecordPage({ status }: { status: string }) {
  // Created once per status page, so the four lists do not share a controller.
  const [controller] = useState(() => new RefreshController());
  return (
    <ThreamRefresh<SubAccountCashM | null>
      controller={controller}
      onRefresh={() => SubAccountServer.queryCashList(1, status)}
      onLoad={(page) => SubAccountServer.queryCashList(page, status)}
      itemBuilder={(item) => item && <SubAccountCashVerifyCell cash={item} canVerify />}
    />
  );
}

export default SubAccountCashVerify;
