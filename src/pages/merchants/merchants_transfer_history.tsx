/*
 * Shows past merchant transfers as a paged list, with the transfer type fixed in each query; the
 * list widget asks for the pages and draws one cell per record.
 */
import { AgentServer } from '../../network/api_server/agent_server';
import type { JsonObject } from '../../utils/json';
import { isJsonObject } from '../../utils/json';
import { MerchantsTransferCell } from '../../widgets/list_view/cells/merchants_transfer_cell';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { TheamAppBar } from '../../widgets/theam_app_bar';

/** The merchant transfers made so far. */
const MERCHANT_TRANSFERS = '4';

export function MerchantsTransferHistory() {
  // Refreshing is this same call with page 1, so both paths filter alike.
  const load = (pageNo: number) => AgentServer.queryTransferList(pageNo, MERCHANT_TRANSFERS);
  return (
    <>
      <TheamAppBar title="转移记录" />
      <ThreamRefresh<unknown>
        onRefresh={() => load(1)}
        onLoad={load}
        itemBuilder={(record) =>
          isJsonObject(record as never) ? <MerchantsTransferCell record={record as JsonObject} /> : null
        }
      />
    </>
  );
}
