/*
 * Shows the hand-over records of one sub-agent as a paged list with filter chips.
 * useAbsLoadListState holds the list, the total and the active filters; this page gives it the
 * address, the sub-agent parameter, the filter keys and the card to draw. A filter result goes
 * back into that same state, which turns it into chips and a new request.
 */
import { memo } from 'react';
import { useAbsLoadListState, type FilterKey } from '../../basic/abs_load_list_state';
import { AgentDistributeHistoryBean } from '../../beans/agent_distribute_history_bean';
import { ColorUtil } from '../../utils/color_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './agent.css';

const DISTRIBUTE_WORD: Record<number, string> = { 1: '分配', 0: '回收' };
const KIND_WORD: Record<number, string> = { 1: '底座', 2: '充电宝', 3: '线充' };

/** "分配底座SN码: " and the like, labelled by the record's first item. */
export function distributeLine(record: AgentDistributeHistoryBean): string {
  // The ?? -99 keeps a missing value away from the tables: Number(null) would be 0 and read as 回收.
  // Codes without an entry add no word, so distributeType 5 with a first item of type 2 gives
  // "充电宝SN码: ".
  const first = record.itemList[0];
  return `${DISTRIBUTE_WORD[Number(record.distributeType ?? -99)] ?? ''}${KIND_WORD[Number(first?.type ?? -99)] ?? ''}SN码: `;
}

/**
 * With memo a card is drawn again only when its record object changes, not each time the page
 * renders.
 */
const HistoryCard = memo(function HistoryCard({ record }: { record: AgentDistributeHistoryBean }) {
  return (
    <div className="agent-card" data-testid="history-card">
      <div style={{ color: ColorUtil.theamPurple, fontSize: 16 }}>{record.distributeTime ?? ''}</div>
      {record.itemList.length === 0 ? (
        <div className="agent-gap-15">无分配内容</div>
      ) : (
        <>
          <div className="agent-gap-15">{distributeLine(record)}</div>
          <div className="history-numbers">
            {record.itemList.map((item, i) => (
              <span key={i}>{item.relateNo ?? ''}</span>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The keys must match those the filter page returns; label starts the chip's text and param is the
 * piece added to the request.
 */
const DISTRIBUTE_FILTERS: FilterKey[] = [
  { key: 'deviceNo', label: '设备SN码: ', param: '&deviceNo=' },
  { key: 'beginTime', label: '开始: ', param: '&beginTime=' },
  { key: 'endTime', label: '结束: ', param: '&endTime=' },
];

/** The hand-overs of equipment between the agent and one sub-agent, both ways. */
export default function AgentDistributeHistory({ subAgentId }: { subAgentId?: string | null; showFilter?: boolean }) {
  const id = subAgentId ?? '';
  const list = useAbsLoadListState<AgentDistributeHistoryBean>({
    url: '/charger/device-agent/distribute-hist',
    params: `&subAgentId=${encodeURIComponent(id)}`,
    filterKeys: DISTRIBUTE_FILTERS,
    transform2Bean: (map) => AgentDistributeHistoryBean.fromJsonMap(map),
    buildListItem: (record) => <HistoryCard record={record} />,
  });
  // The filter page may close without a value, and the undefined passed on then leaves list and
  // chips as they were.
  const filter = async () => list._backWithSearchFilter(await NavigatorUtil.goAgentDistributeHistoryFilter(id));
  return (
    <div className="agent-page">
      <TheamAppBar title="分配历史" />
      <div className="agent-body">
        <GradientCard title="总记录：" value={list.totalText} onFilter={() => void filter()} />
        {list.chips.length > 0 && list.createChips()}
        {list.buildList()}
      </div>
    </div>
  );
}
