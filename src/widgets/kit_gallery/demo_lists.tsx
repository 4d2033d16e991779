/*
 * Shows the kit's two paged lists working on made-up data. The first makes its own pages after a
 * short delay and reloads through a RefreshController when a status chip is tapped; the second
 * leaves loading, chips and filtering to useAbsLoadListState and supplies the address, the filter
 * keys and the row.
 */
import { memo, useState } from 'react';
import { useAbsLoadListState } from '../../basic/abs_load_list_state';
import type { JsonObject, JsonValue } from '../../utils/json';
import { GradientCard } from '../gradient_card';
import { DeviceCell, type DeviceCellDevice } from '../list_view/cells/device_cell';
import { TheamCardCell } from '../list_view/cells/theam_card_cell';
import { RefreshController } from '../list_view/refresh_controller';
import { ThreamRefresh } from '../list_view/thream_refresh';
import { StatusTab } from '../status_tab';
import { TheamAppBar } from '../theam_app_bar';
import { samplePage } from './samples';
import { KitColors } from '../kit_colors';

/**
 * Read by chip position, so the order must match the titles of StatusTab; null stands for the
 * first chip, which shows a mix of statuses.
 */
const statuses = [null, 1, -1, -2, 0];

function cabinet(n: number, status: number | null): JsonValue {
  // Without a chosen status the number picks one: 1 gives -1, 2 gives -2, 3 gives 0 and 4 gives 1.
  // Status 0 has no shop. The two counts add up to 12, as number 10 gives 1 to lend and 11 to
  // return.
  const s = status ?? [1, -1, -2, 0][n % 4];
  return {
    deviceNo: `86${String(n).padStart(4, '0')}`,
    status: s,
    shopName: s === 0 ? null : `示例店铺${n}`,
    shopAddress: s === 0 ? null : `示例路${n}号`,
    entrustStatus: n % 7 === 0,
    agentSubName: n % 3 === 0 ? '小王' : '',
    agentSubMobile: n % 3 === 0 ? '13700000000' : '',
    lastOfflineTimeStr: '2小时',
    channelQuantity: 12,
    canLendQuantity: n % 9,
    canBackQuantity: 12 - (n % 9),
  };
}

/** A device list over sample pages of 10, 25 in all, with its status chips. */
export function ThreamRefreshDemo() {
  const [controller] = useState(() => new RefreshController());
  const [status, setStatus] = useState(0);
  const load = (page: number) =>
    new Promise<ReturnType<typeof samplePage>>((r) =>
      setTimeout(() => r(samplePage(page, 25, (n) => cabinet(n, statuses[status]))), 600),
    );
  return (
    <>
      <TheamAppBar title="ThreamRefresh" />
      <StatusTab
        titles={['全部', '正常', '掉线', '故障', '未铺货']}
        index={0}
        onTap={(i) => {
          setStatus(i);
          controller.callRefresh();
        }}
      />
      <ThreamRefresh<JsonValue>
        controller={controller}
        onRefresh={() => load(1)}
        onLoad={load}
        itemBuilder={(item) => <DeviceCell device={item as DeviceCellDevice} canOperate />}
      />
    </>
  );
}

/**
 * The keys are the same names that onFilter passes to _backWithSearchFilter.
 */
const DEMO_FILTERS = [
  { key: 'name', label: '姓名: ', param: '&name=' },
  { key: 'mobile', label: '电话: ', param: '&mobile=' },
];

/**
 * memo skips the redraw as long as a row gets the same agent object, which transform2Bean allows
 * by returning the map itself rather than a copy.
 */
const DemoAgentRow = memo(function DemoAgentRow({ agent }: { agent: JsonObject }) {
  return (
    <TheamCardCell>
      <div className="cell-title">{String(agent.name)}</div>
      <div style={{ fontSize: 13, color: KitColors.greyText, marginTop: 5 }}>{String(agent.mobile)}</div>
    </TheamCardCell>
  );
});

/** The older list with its header card, chips and a pretend filter screen. */
export function AbsLoadListDemo() {
  const list = useAbsLoadListState<JsonObject>({
    url: '/charger/agent-sub',
    filterKeys: DEMO_FILTERS,
    transform2Bean: (map) => map,
    buildListItem: (agent) => <DemoAgentRow agent={agent} />,
  });
  return (
    <>
      <TheamAppBar title="AbsLoadListState" />
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <GradientCard
          title="代理总数："
          value={String(list.totalCount)}
          onFilter={() => list._backWithSearchFilter({ name: '张三', mobile: '138' })}
        />
        {list.chips.length > 0 && list.createChips()}
      </div>
      {list.buildList()}
    </>
  );
}
