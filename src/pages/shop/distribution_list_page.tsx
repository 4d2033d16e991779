/*
 * Lists the agent's cabinets or line chargers for picking, and places the picked ones in the shop
 * with one request. `items` holds the rows loaded so far and `selection` the picks in the order
 * made; the header's count and the row marks derive from these. A refresh empties the selection
 * and starts at page 1, and further pages are appended. Submitting turns the selection into ids
 * and display lines for `confirmPlacing`, and a successful placement refreshes the list again.
 */
import { memo, useCallback, useState } from 'react';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import { DeviceType } from '../../const/device_const';
import type { AgentDeviceBean } from '../../beans/agent_device_bean';
import type { AssignLineM } from '../../models/assigin_line_m';
import type { ShopM } from '../../models/merchant_m';
import { AgentServer } from '../../network/api_server/agent_server';
import { ShopServer } from '../../network/api_server/shop_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { GradientButton } from '../../widgets/gradient_button';
import { AssignDeviceCell } from '../../widgets/list_view/cells/assign_device_cell';
import { AssignLineCell } from '../../widgets/list_view/cells/assign_line_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh, type PageRespond } from '../../widgets/list_view/thream_refresh';
import { TheamSearch } from '../../widgets/theam_search';
import { useTheamToast } from '../../widgets/theam_toast';
import { confirmPlacing } from './shop_placing';
import { PickHeader } from './pick_selection';
import { allPicked, isPicked, picksAmong, togglePick, togglePickAll } from '../../widgets/list_view/picks';
import { useSubmit } from '../../widgets/use_submit';
import './shop.css';

type Item = AgentDeviceBean | AssignLineM;

/** A row of the list: it draws again only when its item or its pick changes. */
const PlacingRow = memo(function PlacingRow({
  isLine,
  item,
  selected,
  onPick,
}: {
  isLine: boolean;
  item: Item;
  selected: boolean;
  /**
   * Takes the item as its argument, so the parent can pass one stable function to all rows. A new
   * closure per row would change this prop on every render and defeat the `memo`.
   */
  onPick: (item: Item) => void;
}) {
  const onTap = () => onPick(item);
  return isLine ? (
    <AssignLineCell line={item as AssignLineM} selected={selected} onTap={onTap} />
  ) : (
    <AssignDeviceCell device={item as AgentDeviceBean} selected={selected} onTap={onTap} />
  );
});

/** The agent's own cabinets or line chargers, picked to be placed in the shop together. */
export function DistributionListPage({ type, shop }: { type: DeviceType; shop: ShopM }) {
  const page = useOptionalPage();
  const toast = useTheamToast();
  const isLine = type === DeviceType.Line;
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  const [controller] = useState(() => new RefreshController());
  // The picked items, in the order picked.
  const [selection, setSelection] = useState<Item[]>([]);
  // "Select all" works on these rows, so those of pages not yet loaded are not picked.
  const [items, setItems] = useState<Item[]>([]);
  // The updater form reads the current selection, which is what allows the empty dependency list
  // and keeps the function the same between renders.
  const pick = useCallback((item: Item) => setSelection((s) => togglePick(s, item)), []);

  const request = (pageNo: number): Promise<PageRespond<Item>> =>
    isLine
      ? AgentServer.queryAssignLineList(search.text, pageNo)
      : AgentServer.queryAssignDeviceList(search.text, pageNo);

  // A missing list counts as empty, and null entries are dropped, so `items` and the selection
  // hold real rows.
  const readable = (list: (Item | null)[] | null) => (list ?? []).filter((x): x is Item => !!x);
  const onRefresh = async () => {
    // Cleared before the request, so picks from the old list cannot be submitted while the new one
    // is loading.
    setSelection([]);
    const res = await request(1);
    // With another code the old rows stay in `items`, though the selection is already empty.
    if (res.code === 1) {
      const rows = readable(res.dataList);
      setItems(rows);
      // A pick made while the answer was on its way stays only on an item the answer still lists.
      setSelection((s) => picksAmong(s, rows));
    }
    return res;
  };
  const onLoad = async (pageNo: number) => {
    const res = await request(pageNo);
    // Appending leaves the picks alone; a failed page adds nothing.
    if (res.code === 1) setItems((old) => [...old, ...readable(res.dataList)]);
    return res;
  };

  const placing = useSubmit();

  const submit = () => {
    if (selection.length === 0) {
      toast('请选择设备');
      return;
    }
    // Ids and display lines come from this one snapshot, so they match in order, and a later
    // change of the selection does not alter what the open dialog sends.
    const chosen = selection;
    const ids = chosen.map((x) => x.id ?? '');
    const lines = chosen.map((x) =>
      isLine ? `线充SN码: ${(x as AssignLineM).lineNo ?? ''}` : `底座SN码: ${(x as AgentDeviceBean).deviceNo ?? ''}`,
    );
    // The promise is returned so that `placing.run` gets it; with nothing picked, `submit` returns
    // at once.
    return confirmPlacing(
      page,
      shop,
      lines,
      (position) =>
        isLine
          ? ShopServer.distributeLines({ shopId: shop.id ?? '', lineIds: ids, ...position })
          : ShopServer.distributeDevices({ shopId: shop.id ?? '', deviceIds: ids, ...position }),
      () => controller.callRefresh(),
    );
  };

  // The rows depend on the selection as well as on their item, which is why it is also handed to
  // the list as `extraData`.
  return (
    <div className="pick-page">
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={() => controller.callRefresh()} />
      <PickHeader
        title="设备列表"
        count={selection.length}
        allSelected={allPicked(selection, items)}
        onSelectAll={() => setSelection((s) => togglePickAll(s, items))}
      />
      <ThreamRefresh<Item>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        extraData={selection}
        itemBuilder={(item) =>
          item && <PlacingRow isLine={isLine} item={item} selected={isPicked(selection, item)} onPick={pick} />
        }
      />
      <div className="pick-submit">
        <GradientButton title="提交" onTap={() => void placing.run(submit)} />
      </div>
    </div>
  );
}
