/*
 * Shows cash-out requests under four status chips, with one separate list per status. All four
 * lists mount with the screen and stay mounted; a chip only changes the index that decides which
 * wrapper is visible, so switching keeps the loaded rows and sends nothing. Titles, statuses and
 * lists are matched by position, so a change to one order has to be made in the others.
 */
import { useState } from 'react';
import type { SubAccountCashM } from '../models/sub_account_cash_m';
import { SubAccountServer } from '../network/api_server/sub_account_server';
import { RefreshController } from '../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../widgets/list_view/thream_refresh';
import { SubAccountCashVerifyCell } from '../widgets/list_view/cells/sub_account_cash_verify_cell';
import { StatusTab } from '../widgets/status_tab';
import { TheamAppBar } from '../widgets/theam_app_bar';
import './sub_cash.css';

/**
 * Pairs with CHIP_STATUSES by index: position 2 is titled 待审核 and queries status 1.
 */
const TITLES = ['全部', '已通过', '待审核', '已驳回'];
/** The review status each chip lists: all, passed, pending, rejected. */
export const CHIP_STATUSES = ['', '4', '1', '3'];

/** One status's requests of the signed-in sub-account, without review buttons. */
export function VerifyRecordPage({ status }: { status: string }) {
  // Each mounted list keeps its own controller across renders.
  const [controller] = useState(() => new RefreshController());
  return (
    <ThreamRefresh<SubAccountCashM | null>
      controller={controller}
      onRefresh={() => SubAccountServer.queryCashList(1, status)}
      onLoad={(page) => SubAccountServer.queryCashList(page, status)}
      itemBuilder={(record) => (record ? <SubAccountCashVerifyCell cash={record} canVerify={false} /> : null)}
    />
  );
}

/** The sub-account's cash-out requests by review status; every status loads once, when the screen opens. */
export default function SubCashListPage() {
  const [index, setIndex] = useState(0);
  // The elements are built once, so a chip tap passes React the same references and the lists need
  // not render again.
  const [pages] = useState(() => CHIP_STATUSES.map((s) => <VerifyRecordPage key={s || 'all'} status={s} />));
  return (
    <>
      <TheamAppBar title="提现记录" />
      <div className="sub-cash-list">
        <div className="sub-cash-chips">
          <StatusTab titles={TITLES} index={0} onTap={(i) => i !== index && setIndex(i)} />
        </div>
        <div className="sub-cash-stack">
          {pages.map((p, i) => (
            <div
              key={i}
              className="sub-cash-stack-page"
              hidden={i !== index}
              data-testid={`cash-records-${CHIP_STATUSES[i] || 'all'}`}
            >
              {p}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
