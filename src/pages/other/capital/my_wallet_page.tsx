/*
 * Draws the wallet from fixed data: a card of figures and buttons on top, and two layers below it
 * of which one is visible. A single tab index drives both the orange title and the hidden flags,
 * so the card and the body can't disagree. Tapping a figure sets the index; the two buttons leave
 * the screen for the cash-out form or the supply page instead. The withdrawal rows repeat one
 * shared sample bean, and the other layer shows the freeze help cards.
 */
import { useState } from 'react';
import { AssetCashBean } from '../../../beans/asset_cash_bean';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { parseJson, type JsonObject } from '../../../utils/json';
import { NavigatorUtil, pushPage } from '../../../utils/navigator_util';
import { TheamButton } from '../../../utils/widget_tool';
import { DottedLine } from '../../../widgets/dotted_line';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { AssetCashHistoryItem } from '../../asset/asset_cash_history';
import { freezeInfoCards } from '../../asset/freeze_info';
import { ScreenButton } from '../statistics/statistics_widgets';
import { SupplyChargerCenter } from '../supply_charger/supply_charger_center';
import { CapitalCard, CapitalItem } from './capital_card';
import './capital.css';

const ORANGE = '#ff9800';

/**
 * Built once when the module loads and shared by the rows, so it must not be changed in place. The
 * cast holds because the text parsed here is an object literal.
 */
const SAMPLE_CASH = AssetCashBean.fromJsonMap(
  parseJson(
    JSON.stringify({
      id: '1000001',
      type: 2,
      alipayName: '张三',
      alipayAccount: '13800000000',
      applyTime: '2020-02-02 12:00:00',
      finishTime: '2020-02-03 12:00:00',
      applyAmount: 100,
      status: 4,
    }),
  ) as JsonObject,
);

/** The sample withdrawal list of the wallet. */
export function MyWithdrawal() {
  // The index is enough as a key, since the 30 rows are identical and are not reordered or
  // removed.
  return (
    <>
      <div className="wallet-head">
        <span>本月</span>
        <ScreenButton title="筛选" />
      </div>
      <div className="wallet-rows">
        {Array.from({ length: 30 }, (_, i) => (
          <AssetCashHistoryItem key={i} bean={SAMPLE_CASH} />
        ))}
      </div>
    </>
  );
}

/** The frozen-amount help inside the wallet. */
export function FreezeInfoPage() {
  return (
    <>
      <div className="wallet-head">
        <span>了解什么是宝冻结资金？</span>
      </div>
      <div className="wallet-rows">{freezeInfoCards()}</div>
    </>
  );
}

/** The wallet: fixed figures, the cash-out and supply entries, and two tabs. */
export function MyWalletPage() {
  // The page handle is passed on to pushPage when the supply page is opened.
  const page = useOptionalPage();
  // 0 shows the withdrawals and colours 订单总金额, 1 shows the freeze help and colours 冻结金额.
  const [index, setIndex] = useState(0);
  const openSupply = () => void pushPage(page, <SupplyChargerCenter />, 'supply-charger-center');
  // Spread last onto both buttons, so one change here restyles the pair.
  const small = { width: 80, height: 30, bgColor: 'transparent', textColor: '#ffffff', borderColor: '#ffffff' };
  // Figures given an onTap become real buttons; the top one has none and stays a plain block. Both
  // layers remain mounted and are toggled with the hidden attribute, so switching back does not
  // rebuild a tab. The cash-out amounts are constants, not read from the figure shown.
  return (
    <>
      <TheamAppBar title="我的钱包" />
      <div className="capital-page">
        <CapitalCard>
          <div className="wallet-top">
            <CapitalItem title="可提现金额" size={20} />
            <div className="wallet-buttons">
              <TheamButton title="提现" onTap={() => NavigatorUtil.goAssetCash('100000', '100000')} {...small} />
              <TheamButton title="补宝" onTap={openSupply} {...small} />
            </div>
          </div>
          <DottedLine />
          <div className="wallet-figures">
            <CapitalItem
              title="订单总金额"
              size={16}
              color={index === 0 ? ORANGE : '#ffffff'}
              onTap={() => setIndex(0)}
            />
            <span className="wallet-split" />
            <CapitalItem
              title="冻结金额"
              size={16}
              color={index === 1 ? ORANGE : '#ffffff'}
              onTap={() => setIndex(1)}
            />
          </div>
        </CapitalCard>
        <div className="wallet-body">
          <div className="wallet-layer" hidden={index !== 0} data-testid="wallet-withdrawal">
            <MyWithdrawal />
          </div>
          <div className="wallet-layer" hidden={index !== 1} data-testid="wallet-freeze">
            <FreezeInfoPage />
          </div>
        </div>
      </div>
    </>
  );
}

export default MyWalletPage;
