import { useCallback, useState } from 'react';
import { useTextEditingController, useControllerText } from '../../basic/text_editing_controller';
import { DeviceType } from '../../const/device_const';
import type { ListEntry } from '../../network/request_keys';
import type { ZqRespond } from '../../network/zq_respond';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { AssignPickCell, type PickItem } from '../../widgets/list_view/cells/assign_pick_cell';
import { GradientButton } from '../../widgets/gradient_button';
import { allPicked, isPicked, picksAmong, togglePick, togglePickAll } from '../../widgets/list_view/picks';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { LoadingTool } from '../../widgets/loading_tool';
import { useTheamToast } from '../../widgets/theam_toast';
import { TheamSearch } from '../../widgets/theam_search';
import './sub_account.css';
import { useSubmit } from '../../widgets/use_submit';

export type { PickItem };

/** The key of the item's number in a request entry. */
const numberKey: Record<DeviceType, 'deviceNo' | 'lineNo' | 'chargerNo'> = {
  [DeviceType.Device]: 'deviceNo',
  [DeviceType.Line]: 'lineNo',
  [DeviceType.Charger]: 'chargerNo',
};

/** The body key of a kind's entries. */
export const listKey: Record<DeviceType, 'deviceList' | 'lineList' | 'chargerList'> = {
  [DeviceType.Device]: 'deviceList',
  [DeviceType.Line]: 'lineList',
  [DeviceType.Charger]: 'chargerList',
};

/** One request entry: the item's id and its number under the kind's key. */
export function pickEntry(kind: DeviceType, item: PickItem): ListEntry {
  const key = numberKey[kind];
  const number = (item as unknown as Record<string, string | null | undefined>)[key];
  return { id: item.id ?? '', [key]: number ?? '' };
}

export interface DevicePickListProps {
  kind: DeviceType;
  /** One page of the kind's items with the search number. */
  load: (page: number, search: string) => Promise<ZqRespond<PickItem>>;
  /** Sends the picked entries; only the code is read. */
  submit: (entries: ListEntry[]) => Promise<{ code: number | null }>;
  successText: string;
  /** Offers "全选"/"取消全选" over the loaded rows. */
  selectAll?: boolean;
}

/**
 * A pick-and-submit list of one kind of equipment. Picks are the picked items, in the order picked; a refresh
 * empties them before it asks, and its answer keeps only a pick made meanwhile on an item it still lists.
 */
export function DevicePickList({ kind, load, submit, successText, selectAll = false }: DevicePickListProps) {
  const page = useOptionalPage();
  const toast = useTheamToast();
  const [controller] = useState(() => new RefreshController());
  const searchController = useTextEditingController();
  // Page requests send the field's text; the clear icon of the search row follows it as last drawn.
  useControllerText(searchController);
  const [picks, setPicks] = useState<PickItem[]>([]);
  // The rows loaded since the last refresh; "全选" picks among them.
  const [loaded, setLoaded] = useState<PickItem[]>([]);

  const rowsOf = (res: ZqRespond<PickItem>) => (res.dataList ?? []).filter((item): item is PickItem => !!item);

  const onRefresh = async () => {
    setPicks([]);
    const res = await load(1, searchController.text);
    if (res.code === 1) {
      const rows = rowsOf(res);
      setLoaded(rows);
      setPicks((p) => picksAmong(p, rows));
    }
    return res;
  };
  const onLoad = async (pageNo: number) => {
    const res = await load(pageNo, searchController.text);
    if (res.code === 1) setLoaded((old) => [...old, ...rowsOf(res)]);
    return res;
  };

  const tap = useCallback((item: PickItem) => setPicks((p) => togglePick(p, item)), []);

  const guard = useSubmit();
  const onSubmit = () => {
    if (picks.length === 0) {
      toast('请选择设备');
      return false;
    }
    return send();
  };
  const send = async () => {
    const entries = picks.map((item) => pickEntry(kind, item));
    LoadingTool.show();
    // The dialog must close even if the call breaks without an answer.
    const code = await submit(entries).then(
      (r) => r.code,
      () => null,
    );
    LoadingTool.hiden();
    if (code !== 1) return false;
    toast(successText, () => NavigatorUtil.goBackWithParams(page ?? undefined, 'success'));
    return true;
  };

  const cell = (item: PickItem | null) =>
    item && <AssignPickCell type={kind} item={item} selected={isPicked(picks, item)} onPick={tap} />;

  return (
    <>
      <TheamSearch controller={searchController} hint="请输入设备编号" onSearch={() => controller.callRefresh()} />
      <div className="sub-pick-head">
        <b>设备列表</b>
        <span className="sub-pick-count">已选:{picks.length}</span>
        {selectAll && (
          <button className="sub-pick-all kit-tap" onClick={() => setPicks((p) => togglePickAll(p, loaded))}>
            {allPicked(picks, loaded) ? '取消全选' : '全选'}
          </button>
        )}
      </div>
      <ThreamRefresh<PickItem | null>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        extraData={picks}
        itemBuilder={cell}
      />
      <div className="sub-bottom-button">
        <GradientButton title="提交" onTap={() => void guard.run(onSubmit)} />
      </div>
    </>
  );
}
