import { memo } from 'react';
import { useAbsLoadListState, type Chip } from '../../basic/abs_load_list_state';
import { AssetCashBean } from '../../beans/asset_cash_bean';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { StringUtil, type Amount } from '../../utils/string_util';
import { GradientCard } from '../../widgets/gradient_card';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { queryChip, textEntry } from './asset_chips';
import './asset.css';
import type { JsonInt } from '../../utils/json';
import { readableOn } from '../../utils/contrast';

const STATUSES: Record<number, { text: string; color: string }> = {
  1: { text: '待审核', color: '#ea7f0f' },
  2: { text: '已审核', color: '#5c56ea' },
  3: { text: '已驳回', color: '#e74f4f' },
  4: { text: '已打款', color: '#46b985' },
};
const FAILED = { text: '打款失败', color: '#e74f4f' };

export function cashStatus(status: JsonInt | null | undefined) {
  return (status !== null && status !== undefined && STATUSES[Number(status)]) || FAILED;
}

/** One cash-out application. */
export const AssetCashHistoryItem = memo(function AssetCashHistoryItem({ bean }: { bean: AssetCashBean }) {
  const wx = bean.type === 1;
  const status = cashStatus(bean.status);
  return (
    <TheamCardCell>
      <div className="asset-row-title">id号：{bean.id ?? ''}</div>
      <div className="asset-row-small">提现方式: {wx ? '微信' : '支付宝'}</div>
      {!wx && (
        <>
          <div className="asset-row-small">支付宝姓名: {bean.alipayName ?? ''}</div>
          <div className="asset-row-small">支付宝账号: {bean.alipayAccount ?? ''}</div>
        </>
      )}
      {bean.type !== 2 && <div className="asset-row-small">微信昵称: {bean.nickName ?? ''}</div>}
      <div className="asset-row-small">申请时间: {bean.applyTime ?? ''}</div>
      <div className="asset-row-small">完成时间: {bean.finishTime ?? ''}</div>
      <div className="asset-row-line">
        <span className="asset-row-amount" style={{ flex: 1, color: 'rgba(11, 11, 11, 0.867)' }}>
          ¥{StringUtil.parseAmount(bean.applyAmount as Amount)}
        </span>
        <span style={{ color: readableOn(status.color), fontSize: 14 }}>{status.text}</span>
      </div>
      {(bean.status === 3 || bean.status === 5) && (
        <div className="asset-row-note" style={{ color: readableOn(status.color) }}>
          提示：{bean.rejectNote}
        </div>
      )}
    </TheamCardCell>
  );
});

/** The filter's chips: the application time only. */
function cashChips(result: Record<string, unknown>): Chip[] {
  const chips: Chip[] = [];
  const start = textEntry(result, 'startDate');
  const end = textEntry(result, 'endDate');
  if (start !== '') chips.push(queryChip('开始: ', '&beginApplyTime=', start));
  if (end !== '') chips.push(queryChip('结束: ', '&endApplyTime=', end));
  return chips;
}

/** The agent's cash-out applications, narrowed by application time. */
export default function AssetCashHistory({ cashAmount }: { cashAmount?: string }) {
  const page = usePage();
  const list = useAbsLoadListState<AssetCashBean>({
    url: '/charger/cash-apply',
    transform2Bean: (map) => AssetCashBean.fromJsonMap(map),
    buildListItem: (bean) => <AssetCashHistoryItem bean={bean} />,
    chipsOf: cashChips,
  });
  const onFilter = async () => {
    const result = await NavigatorUtil.goAssetFilter({
      isHideType: true,
      isHideDeviceSN: true,
      isHideShop: true,
      isHideOrder: true,
    });
    if (!page.route.closed) list._backWithSearchFilter(result);
  };
  return (
    <>
      <TheamAppBar title="提现记录" />
      <div className="asset-page">
        <div className="asset-list-header">
          <GradientCard title="提现金额:" value={`¥${cashAmount ?? ''}`} onFilter={() => void onFilter()} />
          {list.chips.length > 0 && list.createChips()}
        </div>
        <div className="asset-list-body">{list.buildList()}</div>
      </div>
    </>
  );
}
