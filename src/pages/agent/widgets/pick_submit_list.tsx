import { useCallback, useState, type ReactNode } from 'react';
import { useControllerText, useTextEditingController } from '../../../basic/text_editing_controller';
import { DeviceType } from '../../../const/device_const';
import type { ZqRespond } from '../../../network/zq_respond';
import { StatisticsSegmentControl } from '../../other/statistics/statistics_widgets';
import { AssignPickCell, type PickItem } from '../../../widgets/list_view/cells/assign_pick_cell';
import { GradientButton } from '../../../widgets/gradient_button';
import { allPicked, isPicked, picksAmong, togglePick, togglePickAll } from '../../../widgets/list_view/picks';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { TheamSearch } from '../../../widgets/theam_search';
import { TheamToast } from '../../../widgets/theam_toast';
import './pick_submit_list.css';
import { useSubmit, type SendOutcome } from '../../../widgets/use_submit';
import { KitColors } from '../../../widgets/kit_colors';

export const DEVICE_TYPES = [DeviceType.Device, DeviceType.Line, DeviceType.Charger];
export const SEGMENT_TITLES = ['底座', '线充', '充电宝'];

export type { PickItem };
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

export interface PickSubmitListProps {
  type: DeviceType;
  query: (keyword: string, page: number) => Promise<ZqRespond<PickItem | null>>;
  /** Sends the picked entries; runs only with at least one pick. True: sent, and "提交" stays inert. */
  onSubmit: (entries: PickEntry[]) => Promise<SendOutcome> | SendOutcome;
}

/**
 * A searchable paged list of one kind of equipment, whose picked items are sent in one go. A refresh empties the
 * picks before it asks; its answer keeps only a pick made meanwhile on an item it still lists.
 */
export function PickSubmitList({ type, query, onSubmit }: PickSubmitListProps) {
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  const [refresh] = useState(() => new RefreshController());
  const [rows, setRows] = useState<PickItem[]>([]);
  const [picks, setPicks] = useState<PickItem[]>([]);
  const pick = useCallback((item: PickItem) => setPicks((p) => togglePick(p, item)), []);

  const readable = (list: (PickItem | null)[] | null) => (list ?? []).filter((i): i is PickItem => !!i);
  const onRefresh = async () => {
    setPicks([]);
    const res = await query(search.text, 1);
    if (res.code === 1) {
      const answer = readable(res.dataList);
      setRows(answer);
      setPicks((p) => picksAmong(p, answer));
    }
    return res;
  };
  const onLoad = async (page: number) => {
    const res = await query(search.text, page);
    if (res.code === 1) setRows((old) => [...old, ...readable(res.dataList)]);
    return res;
  };

  const guard = useSubmit();
  const submit = () =>
    void guard.run(() => {
      if (picks.length === 0) return TheamToast.show('请选择设备');
      return onSubmit(picks.map((item) => entryOf(type, item)));
    });

  return (
    <div className="pick-list">
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={() => refresh.callRefresh()} />
      <div className="pick-header">
        <span className="pick-title">设备列表</span>
        <span className="pick-count" style={{ color: KitColors.greyText }}>
          已选:{picks.length}
        </span>
        <button className="pick-all kit-tap" onClick={() => setPicks((p) => togglePickAll(p, rows))}>
          {allPicked(picks, rows) ? '取消全选' : '全选'}
        </button>
      </div>
      <ThreamRefresh<PickItem | null>
        controller={refresh}
        onRefresh={onRefresh}
        onLoad={onLoad}
        extraData={picks}
        itemBuilder={(item) =>
          item && <AssignPickCell type={type} item={item} selected={isPicked(picks, item)} onPick={pick} />
        }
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
