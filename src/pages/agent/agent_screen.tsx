import { useEffect } from 'react';
import { AbsLoadListState, useAbsLoadListState } from '../../basic/abs_load_list_state';
import { AgentBean } from '../../beans/agent_bean';
import { agentEvent } from '../../event/agent_event';
import type { JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { AgentListItem, type AgentUpdate } from './agent_list_item';
import './agent.css';

class AgentScreenState extends AbsLoadListState<AgentBean> {
  filterKeys = [
    { key: 'name', label: '姓名: ', param: '&name=' },
    { key: 'mobile', label: '电话: ', param: '&mobile=' },
  ];

  initState(): void {
    this.url = '/charger/agent-sub';
    super.initState();
  }

  transform2Bean(map: JsonObject): AgentBean {
    return AgentBean.fromJsonMap(map);
  }

  /** The card's callback: a changed record replaces its card in place, "success" reloads. */
  updateAt(index: number): AgentUpdate {
    return (value) => {
      if (value === 'success') return this.goSearch();
      this.setState(() => (this.items[index] = value));
    };
  }

  buildListItem(index: number) {
    return <AgentListItem agent={this.items[index]} onUpdate={this.updateAt(index)} />;
  }

  setParamAndSearch(): void {
    this.params = this.chipsParams();
    this.goSearch();
  }
}

/** The "代理" tab of the agent's home: its sub-agents, filtered by name and mobile. */
export default function AgentScreen() {
  const list = useAbsLoadListState(() => new AgentScreenState());
  useEffect(() => {
    const off = agentEvent.on(() => list.goSearch());
    return () => {
      off();
      list._resetLoadingState();
    };
  }, [list]);

  const add = async () => {
    if ((await NavigatorUtil.goAgentEdit()) === 'success') list.goSearch();
  };
  const filter = async () => list._backWithSearchFilter(await NavigatorUtil.goAgentFilter());

  return (
    <div className="agent-page">
      <TheamAppBar title="代理" showBack={false} actions={<AppBarItem title="添加代理" onTap={() => void add()} />} />
      <div className="agent-body">
        <GradientCard title="代理总数：" value={list.totalText} onFilter={() => void filter()} />
        {list.chips.length > 0 && list.createChips()}
        {list.buildList()}
      </div>
    </div>
  );
}
