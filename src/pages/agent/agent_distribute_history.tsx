import { AbsLoadListState, useAbsLoadListState } from '../../basic/abs_load_list_state';
import { AgentDistributeHistoryBean } from '../../beans/agent_distribute_history_bean';
import { ColorUtil } from '../../utils/color_util';
import type { JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './agent.css';

const DISTRIBUTE_WORD: Record<number, string> = { 1: '分配', 0: '回收' };
const KIND_WORD: Record<number, string> = { 1: '底座', 2: '充电宝', 3: '线充' };

/** "分配底座SN码: " and the like, labelled by the record's first item. */
export function distributeLine(record: AgentDistributeHistoryBean): string {
  const first = record.itemList[0];
  return `${DISTRIBUTE_WORD[Number(record.distributeType ?? -99)] ?? ''}${KIND_WORD[Number(first?.type ?? -99)] ?? ''}SN码: `;
}

function HistoryCard({ record }: { record: AgentDistributeHistoryBean }) {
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
}

class DistributeHistoryState extends AbsLoadListState<AgentDistributeHistoryBean> {
  filterKeys = [
    { key: 'deviceNo', label: '设备SN码: ', param: '&deviceNo=' },
    { key: 'beginTime', label: '开始: ', param: '&beginTime=' },
    { key: 'endTime', label: '结束: ', param: '&endTime=' },
  ];

  constructor(readonly subAgentId: string) {
    super();
  }

  initState(): void {
    this.url = '/charger/device-agent/distribute-hist';
    this.params = this.fixedParams();
    super.initState();
  }

  private fixedParams(): string {
    return `&subAgentId=${encodeURIComponent(this.subAgentId)}`;
  }

  transform2Bean(map: JsonObject): AgentDistributeHistoryBean {
    return AgentDistributeHistoryBean.fromJsonMap(map);
  }

  buildListItem(index: number) {
    return <HistoryCard record={this.items[index]} />;
  }

  setParamAndSearch(): void {
    this.params = this.fixedParams() + this.chipsParams();
    this.goSearch();
  }
}

/** The hand-overs of equipment between the agent and one sub-agent, both ways. */
export default function AgentDistributeHistory({ subAgentId }: { subAgentId?: string | null; showFilter?: boolean }) {
  const id = subAgentId ?? '';
  const list = useAbsLoadListState(() => new DistributeHistoryState(id));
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
