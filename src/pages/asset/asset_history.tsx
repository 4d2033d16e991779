/*
 * Shows the agent's balance changes as a list and narrows it through a separate filter page. The
 * list state fetches the records, turns each into an AssetBean and draws it with the row
 * component. Tapping the filter in the header card opens the filter page, and its result goes to
 * the list state, which uses balanceChips to describe the active conditions. The chip row appears
 * only when there is at least one condition.
 */
import { memo } from 'react';
import { useAbsLoadListState, type Chip } from '../../basic/abs_load_list_state';
import { AssetBean } from '../../beans/asset_bean';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { GradientCard } from '../../widgets/gradient_card';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { queryChip, textEntry } from './asset_chips';
import { FlowIcon } from './asset_icons';
import { GREEN, RED, textColor } from './income_rule';
import './asset.css';

/** One change of the balance: red for money in, green for money out. */
export const AssetListItem = memo(function AssetListItem({ bean }: { bean: AssetBean }) {
  // Only 1 counts as income; any other value, null included, is drawn as an expense with a minus
  // sign.
  const income = bean.balanceType === 1;
  const color = income ? RED : GREEN;
  // For this subtype the reason moves to the note under the row, and a fixed text takes its place
  // in the line.
  const failedCash = bean.subType === 3;
  // The sign drawn comes from balanceType alone, so the number must lose its own: -5 with type 1
  // reads as plus 5.
  const amount = Math.abs(bean.changeAmount);
  return (
    <TheamCardCell>
      <div className="asset-row-title">id号：{bean.id ?? ''}</div>
      <div className="asset-row-small">创建时间: {bean.createTime ?? ''}</div>
      <div className="asset-row-small">变动时间: {bean.changeTime ?? ''}</div>
      <div className="asset-row-line" style={{ color: textColor(color) }} data-testid="change-row">
        <FlowIcon incoming={income} color={color} />
        <span>{income ? '收入' : '支出'}</span>
        <span className="asset-row-reason">{failedCash ? '提现失败' : (bean.reason ?? '')}</span>
        <span className="asset-row-amount">
          {income ? '+' : '-'}¥{StringUtil.parseAmount(amount)}
        </span>
      </div>
      {failedCash && (
        <div className="asset-row-note" style={{ color: textColor(color) }}>
          提示：{bean.reason ?? ''}
        </div>
      )}
    </TheamCardCell>
  );
});

/** The filter's chips: income or expense, then the time. */
function balanceChips(result: Record<string, unknown>): Chip[] {
  const chips: Chip[] = [];
  // A missing or non-numeric type becomes -1, the filter's value for all types, which adds no
  // chip.
  const balanceType = typeof result.balanceType === 'number' ? result.balanceType : -1;
  if (balanceType === 1) chips.push({ '类型：收入': '&balanceType=1' });
  if (balanceType === 0) chips.push({ '类型：支出': '&balanceType=0' });
  const start = textEntry(result, 'startDate');
  const end = textEntry(result, 'endDate');
  if (start !== '') chips.push(queryChip('开始: ', '&beginTime=', start));
  if (end !== '') chips.push(queryChip('结束: ', '&endTime=', end));
  return chips;
}

/** Every change of the agent's balance, narrowed by income or expense and by time. */
export default function AssetHistory({ totalAmount }: { totalAmount?: string }) {
  const page = usePage();
  const list = useAbsLoadListState<AssetBean>({
    url: '/charger/balance/detail',
    transform2Bean: (map) => AssetBean.fromJsonMap(map),
    buildListItem: (bean) => <AssetListItem bean={bean} />,
    chipsOf: balanceChips,
  });
  const onFilter = async () => {
    // Only the type and time sections stay visible, the same conditions balanceChips can show.
    const result = await NavigatorUtil.goAssetFilter({ isHideDeviceSN: true, isHideShop: true, isHideOrder: true });
    // This page may have closed while the filter was open, so the result is then dropped.
    if (!page.route.closed) list._backWithSearchFilter(result);
  };
  return (
    <>
      <TheamAppBar title="金额流水" />
      <div className="asset-page">
        <div className="asset-list-header">
          <GradientCard title="总金额：" value={`¥${totalAmount ?? ''}`} onFilter={() => void onFilter()} />
          {list.chips.length > 0 && list.createChips()}
        </div>
        <div className="asset-list-body">{list.buildList()}</div>
      </div>
    </>
  );
}
