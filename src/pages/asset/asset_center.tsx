import { useState } from 'react';
import icAssetCenter from '../../assets/svg/ic_asset_center.svg?raw';
import type { HomeBean } from '../../beans/home_bean';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { StringUtil, type Amount } from '../../utils/string_util';
import { MaterialIcon } from '../../widgets/material_icons';
import { SubCashApply, SubCashListPage } from '../home/widgets/later_screens';
import { RefreshTurn } from '../home/widgets/refresh_turn';
import './asset_center.css';
import { InlineSvg } from '../../widgets/svg_asset';

const HIDDEN = '******';

function amount(value: unknown): string {
  return StringUtil.parseAmount(value as Amount);
}

/** A labelled amount; the whole cell is one tap area. */
export function InfoItem({
  onTap,
  title,
  info,
  hidden,
  fontSize,
  align,
}: {
  onTap: () => void;
  title: string;
  info: string;
  hidden: boolean;
  fontSize: number;
  align: 'start' | 'end';
}) {
  return (
    <button type="button" className={`asset-info-item kit-tap ${align}`} onClick={onTap}>
      <span className="asset-info-title">{title}</span>
      <span className="asset-info-amount" style={{ fontSize }}>
        {hidden ? HIDDEN : info}
      </span>
    </button>
  );
}

export interface AssetCenterProps {
  homeBean?: HomeBean | null;
  onRefresh: () => unknown;
  isSub: boolean;
}

/** The dashboard's money figures and the ways into the finance screens. */
export function AssetCenter({ homeBean, onRefresh, isSub }: AssetCenterProps) {
  const [showAmounts, setShowAmounts] = useState(true);
  const hidden = !showAmounts;
  const balance = amount(homeBean?.balance);
  const freezeBalance = amount(homeBean?.freezeBalance);
  const profit = amount(homeBean?.profit);
  const yesterdayProfit = amount(homeBean?.yesterdayProfit);

  const _buildDivider = () => <div className="asset-divider" />;

  const _buildTitle = () => (
    <div className="asset-title-row">
      <InlineSvg markup={icAssetCenter} width={16} height={16} />
      <span className="asset-title">资产中心</span>
      <RefreshTurn onRefresh={onRefresh} size={18} color="#fff" />
      <button
        type="button"
        className="asset-eye kit-tap"
        aria-label={showAmounts ? '隐藏金额' : '显示金额'}
        onClick={() => setShowAmounts((s) => !s)}
      >
        <MaterialIcon name={showAmounts ? 'visibility' : 'visibilityOff'} size={18} color="#fff" />
      </button>
    </div>
  );

  const cash = () => {
    if (isSub) void pushPage(null, <SubCashApply balance={parseBalance(balance)} />, 'SubCashApply');
    else NavigatorUtil.goAssetCash(balance, freezeBalance);
  };
  const cashHistory = () => {
    if (isSub) void pushPage(null, <SubCashListPage />, 'SubCashListPage');
    else NavigatorUtil.goAssetCashHistory(amount(homeBean?.cashAmount));
  };

  const _buildCash = () => (
    <div className="asset-cash">
      <button type="button" className="asset-cash-button kit-tap" onClick={cash}>
        提现
      </button>
      <button type="button" className="asset-cash-history kit-tap" onClick={cashHistory}>
        提现记录
      </button>
    </div>
  );

  const _buildTotalRow = () => (
    <div className="asset-row">
      <InfoItem
        onTap={() => NavigatorUtil.goAssetHistory(balance)}
        title="余额"
        info={balance}
        hidden={hidden}
        fontSize={36}
        align="start"
      />
      {_buildCash()}
    </div>
  );

  const _profitInfo = () => (
    <div className="asset-row">
      <InfoItem
        onTap={() => NavigatorUtil.goAssetIncoming(amount(homeBean?.lineProfit), amount(homeBean?.deviceProfit))}
        title="累计收益"
        info={profit}
        hidden={hidden}
        fontSize={24}
        align="start"
      />
      <InfoItem
        onTap={() =>
          NavigatorUtil.goAssetIncoming(
            amount(homeBean?.lineYesterdayProfit),
            amount(homeBean?.deviceYesterdayProfit),
            {
              isYesterday: true,
            },
          )
        }
        title="昨日收益"
        info={yesterdayProfit}
        hidden={hidden}
        fontSize={24}
        align="end"
      />
    </div>
  );

  const _buildIncoming = () => (
    <div className="asset-row">
      <InfoItem
        onTap={() => NavigatorUtil.goFreezeInfo()}
        title="冻结资金"
        info={freezeBalance}
        hidden={hidden}
        fontSize={24}
        align="start"
      />
    </div>
  );

  return (
    <section className="asset-center" data-testid="asset-center">
      {_buildTitle()}
      {_buildDivider()}
      {_buildTotalRow()}
      {_buildDivider()}
      {_profitInfo()}
      {!isSub && _buildDivider()}
      {!isSub && _buildIncoming()}
    </section>
  );
}

/** The balance text as the number the cash-out form takes; a text that is no number counts as nothing. */
function parseBalance(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
