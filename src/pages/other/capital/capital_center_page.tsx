/*
 * Shows the fund screen without a backend call of its own: the figures are fixed in CapitalItem
 * and the list is fed by a timed local promise. The refresh list asks for rows through two
 * callbacks, and each call builds a new answer wrapped in a ZqRespond. The row builder ignores the
 * row data, so a row looks the same whatever the answer holds.
 */
import { ZqRespond } from '../../../network/zq_respond';
import { parseJson, type JsonValue } from '../../../utils/json';
import { AllProfitCell } from '../../../widgets/list_view/cells/all_profit_cell';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { ScreenButton } from '../statistics/statistics_widgets';
import { CapitalCard, CapitalItem } from './capital_card';
import './capital.css';

const PLACEHOLDER_TOTAL = 111;

/** A local stand-in page: 1 s later, `rows` placeholder rows of a list of 111. */
function placeholderPage(rows: number): Promise<ZqRespond<JsonValue>> {
  // The round trip through text turns the literal into the JsonValue that the answer type asks
  // for.
  const data = parseJson(
    JSON.stringify({ totalCount: PLACEHOLDER_TOTAL, result: Array.from({ length: rows }, () => ({ title: '111' })) }),
  );
  // The promise has no reject path and carries code 1, so the list gets no failed page from here.
  return new Promise((resolve) =>
    setTimeout(() => resolve(new ZqRespond<JsonValue>({ code: 1, data, showMsg: false })), 1000),
  );
}

/** The fund management screen: fixed figures and placeholder rows. */
export function CapitalCenterPage() {
  // A refresh brings 10 rows and a further load 1, both well below the stated total of 111.
  return (
    <>
      <TheamAppBar title="资金管理" />
      <div className="capital-page">
        <CapitalCard>
          <CapitalItem title="可提现金额" size={20} />
          <div className="capital-row">
            <CapitalItem title="订单总金额" size={16} />
            <CapitalItem title="累计总收益" size={16} />
            <CapitalItem title="可提现金额" size={16} />
          </div>
        </CapitalCard>
        <div className="capital-filter-row">
          <span>时间筛选: </span>
          <ScreenButton title="开始时间" />
          <ScreenButton title="结束时间" />
        </div>
        <div className="capital-list">
          <ThreamRefresh<JsonValue>
            onRefresh={() => placeholderPage(10)}
            onLoad={() => placeholderPage(1)}
            itemBuilder={() => <AllProfitCell />}
          />
        </div>
      </div>
    </>
  );
}

export default CapitalCenterPage;
