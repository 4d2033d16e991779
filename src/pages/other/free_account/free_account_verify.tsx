/*
 * Stacks one list per review status and shows one of them at a time. The chip index in selected
 * decides which layer is visible; the other layers stay mounted but hidden, so switching keeps
 * their rows and sends no request.
 */
import { useState } from 'react';
import type { FreeAccountVerifyRecordM } from '../../../models/free_account_verify_record_m';
import { FreeAccountServer } from '../../../network/api_server/free_account_server';
import { FreeAccountVerifyCell } from '../../../widgets/list_view/cells/free_account_verify_cell';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { StatusTab } from '../../../widgets/status_tab';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import './free_account.css';

/**
 * Matched by index with STATUSES, so both arrays must change together: chip 2, "待审核", shows the
 * layer for "-1".
 */
const CHIPS = ['全部', '已通过', '待审核', '已驳回'];
const STATUSES = ['', '1', '-1', '0'];

/** The shops' free-use requests of one review status ("" for all). */
export function VerifyRecordPage({ status }: { status: string }) {
  // Each status page owns its controller, so the mounted lists do not share one.
  const [controller] = useState(() => new RefreshController());
  return (
    <ThreamRefresh<FreeAccountVerifyRecordM>
      controller={controller}
      onRefresh={() => FreeAccountServer.queryShopList(1, status)}
      onLoad={(page) => FreeAccountServer.queryShopList(page, status)}
      itemBuilder={(record) => <FreeAccountVerifyCell record={record} />}
    />
  );
}

/** The review of the shops' free-use requests, one page per status, all loaded when it opens. */
export function FreeAccountVerify() {
  // Starts at 0 to agree with the index given to StatusTab, so the first chip and the first layer
  // match on opening.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <TheamAppBar title="审核账号" />
      <StatusTab titles={CHIPS} index={0} onTap={(i) => i !== selected && setSelected(i)} />
      <div className="free-stack">
        {STATUSES.map((status, i) => (
          <div className="free-layer" key={status} hidden={i !== selected} data-testid={`verify-${status || 'all'}`}>
            <VerifyRecordPage status={status} />
          </div>
        ))}
      </div>
    </>
  );
}
