import { useRef, useState, type ReactNode } from 'react';
import { useTextEditingController } from '../../../basic/text_editing_controller';
import type { AgentChargerBean } from '../../../beans/agent_charger_bean';
import type { AgentDeviceBean } from '../../../beans/agent_device_bean';
import type { AssignLineM } from '../../../models/assigin_line_m';
import { DeviceType } from '../../../const/device_const';
import type { ZqRespond } from '../../../network/zq_respond';
import { StatisticsSegmentControl } from '../../other/statistics/statistics_widgets';
import { AssignChargerCell } from '../../../widgets/list_view/cells/assigin_charger_cell';
import { AssignDeviceCell } from '../../../widgets/list_view/cells/assign_device_cell';
import { AssignLineCell } from '../../../widgets/list_view/cells/assign_line_cell';
import { GradientButton } from '../../../widgets/gradient_button';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { TheamSearch } from '../../../widgets/theam_search';
import { TheamToast } from '../../../widgets/theam_toast';
import { useRedraw } from '../../../widgets/use_redraw';
import './pick_submit_list.css';
import { useSubmit, type SendOutcome } from '../../../widgets/use_submit';
import { KitColors } from '../../../widgets/kit_colors';

export const DEVICE_TYPES = [DeviceType.Device, DeviceType.Line, DeviceType.Charger];
export const SEGMENT_TITLES = ['底座', '线充', '充电宝'];

export type PickItem = AgentDeviceBean | AssignLineM | AgentChargerBean;
/** What a submit sends for one picked row: its id and its number under the kind's key. */
export type PickEntry = Record<string, string>;

/** The number key of each kind. */
export const NUMBER_KEY: Record<DeviceType, 'deviceNo' | 'lineNo' | 'chargerNo'> = {
  [DeviceType.Device]: 'deviceNo',
  [DeviceType.Line]: 'lineNo',
  [DeviceType.Charger]: 'chargerNo',
};

export function entryOf(type: DeviceType, item: PickItem | null): PickEntry {
  const key = NUMBER_KEY[type];
  if (!item) return { id: '', [key]: '' };
  return { id: item.id ?? '', [key]: ((item as unknown as Record<string, string | null>)[key] ?? '') as string };
}

/** Picks are row indexes in the order picked: a tap toggles one, at the end. */
export function togglePick(picks: number[], index: number): number[] {
  return picks.includes(index) ? picks.filter((p) => p !== index) : [...picks, index];
}

/** Clears all when every row is picked, else appends the unpicked rows in row order. */
export function selectAll(picks: number[], rowCount: number): number[] {
  if (picks.length === rowCount) return [];
  const rest = [];
  for (let i = 0; i < rowCount; i++) if (!picks.includes(i)) rest.push(i);
  return [...picks, ...rest];
}

export interface PickSubmitListProps {
  type: DeviceType;
  query: (keyword: string, page: number) => Promise<ZqRespond<PickItem | null>>;
  /** Sends the picked entries; runs only with at least one pick. True: sent, and "提交" stays inert. */
  onSubmit: (entries: PickEntry[]) => Promise<SendOutcome> | SendOutcome;
}

function Row({
  type,
  item: given,
  selected,
  onTap,
}: {
  type: DeviceType;
  item: PickItem | null;
  selected: boolean;
  onTap: () => void;
}) {
  const item = given ?? {};
  if (type === DeviceType.Device)
    return <AssignDeviceCell device={item as AgentDeviceBean} selected={selected} onTap={onTap} />;
  if (type === DeviceType.Line) return <AssignLineCell line={item as AssignLineM} selected={selected} onTap={onTap} />;
  return <AssignChargerCell charger={item as AgentChargerBean} selected={selected} onTap={onTap} />;
}

/** A searchable paged list of one kind of equipment, whose picked rows are sent in one go. */
export function PickSubmitList({ type, query, onSubmit }: PickSubmitListProps) {
  const search = useTextEditingController();
  const [refresh] = useState(() => new RefreshController());
  const keyword = useRef('');
  const rows = useRef<(PickItem | null)[]>([]);
  const [picks, setPicks] = useState<number[]>([]);
  const [, setText] = useState('');
  // The header counts the rows, which change with each answer.
  const rowsChanged = useRedraw();

  const onRefresh = async () => {
    setPicks([]);
    const res = await query(keyword.current, 1);
    if (res.code === 1) {
      rows.current = [...(res.dataList ?? [])];
      rowsChanged();
    }
    return res;
  };
  const onLoad = async (page: number) => {
    const res = await query(keyword.current, page);
    if (res.code === 1) {
      rows.current = [...rows.current, ...(res.dataList ?? [])];
      rowsChanged();
    }
    return res;
  };

  const guard = useSubmit();
  const submit = () =>
    void guard.run(() => {
      if (picks.length === 0) return TheamToast.show('请选择设备');
      return onSubmit(picks.map((i) => entryOf(type, rows.current[i])));
    });

  const allPicked = picks.length === rows.current.length;
  return (
    <div className="pick-list">
      <TheamSearch
        controller={search}
        hint="请输入设备编号"
        onChanged={(t) => {
          keyword.current = t;
          setText(t);
        }}
        onSearch={(t) => {
          keyword.current = t;
          setText(t);
          refresh.callRefresh();
        }}
      />
      <div className="pick-header">
        <span className="pick-title">设备列表</span>
        <span className="pick-count" style={{ color: KitColors.greyText }}>
          已选:{picks.length}
        </span>
        <button className="pick-all kit-tap" onClick={() => setPicks((p) => selectAll(p, rows.current.length))}>
          {allPicked ? '取消全选' : '全选'}
        </button>
      </div>
      <ThreamRefresh<PickItem | null>
        controller={refresh}
        onRefresh={onRefresh}
        onLoad={onLoad}
        extraData={picks}
        itemBuilder={(item, index) => (
          <Row
            type={type}
            item={item}
            selected={picks.includes(index)}
            onTap={() => setPicks((p) => togglePick(p, index))}
          />
        )}
      />
      <div className="pick-submit">
        <GradientButton title="提交" onTap={submit} />
      </div>
    </div>
  );
}

/** The shell of the equipment pick screens: a segment per kind over the three lists, all kept alive. */
export function PickSubmitShell({ lists }: { lists: (type: DeviceType) => ReactNode }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <div className="pick-segments">
        <StatisticsSegmentControl selectedIndex={index} titles={SEGMENT_TITLES} onChanged={setIndex} />
      </div>
      <div className="pick-stack">
        {DEVICE_TYPES.map((type, i) => (
          <div key={type} className="pick-layer" hidden={i !== index}>
            {lists(type)}
          </div>
        ))}
      </div>
    </>
  );
}
