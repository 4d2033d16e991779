/*
 * Lists the sub-agents page by page under a card with their total number. The shared list hook
 * does the loading, filtering and row building; this screen supplies the address, the filter keys
 * and the card. Changes come back as a result from a card or the add form, or as an agent event,
 * and lead either to a reload or to one replaced row.
 */
import { useCallback, useEffect } from 'react';
import { useAbsLoadListState, type FilterKey } from '../../basic/abs_load_list_state';
import { AgentBean } from '../../beans/agent_bean';
import { agentEvent } from '../../event/agent_event';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { AgentListItem, type AgentUpdate } from './agent_list_item';
import './agent.css';

/**
 * Each param is the query text put before the encoded value, so it carries its own "&" and "=".
 */
const AGENT_FILTERS: FilterKey[] = [
  { key: 'name', label: '姓名: ', param: '&name=' },
  { key: 'mobile', label: '电话: ', param: '&mobile=' },
];

/** The "代理" tab of the agent's home: its sub-agents, filtered by name and mobile. */
export default function AgentScreen() {
  const list = useAbsLoadListState<AgentBean>({
    url: '/charger/agent-sub',
    filterKeys: AGENT_FILTERS,
    transform2Bean: (map) => AgentBean.fromJsonMap(map),
    // The arrow reads onUpdate, declared further down, only when a row is built, so no row may be
    // built before that declaration has run.
    buildListItem: (agent) => <AgentListItem agent={agent} onUpdate={onUpdate} />,
  });
  const { goSearch, updateItems, _resetLoadingState } = list;
  // A changed record replaces its card in place, "success" reloads.
  const onUpdate = useCallback<AgentUpdate>(
    (value, shown) => {
      if (value === 'success') return goSearch();
      // The row is found by object identity, not by id: shown has to be the very object in the
      // list. If a reload has replaced it meanwhile, nothing matches and the late record is
      // dropped.
      updateItems((items) => items.map((a) => (a === shown ? value : a)));
    },
    [goSearch, updateItems],
  );
  useEffect(() => {
    const off = agentEvent.on(() => goSearch());
    // Unsubscribing keeps an event from starting a search on a screen that is gone.
    return () => {
      off();
      _resetLoadingState();
    };
  }, [goSearch, _resetLoadingState]);

  const add = async () => {
    // A form left by the back arrow gives undefined, so the list is not loaded again.
    if ((await NavigatorUtil.goAgentEdit()) === 'success') goSearch();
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
