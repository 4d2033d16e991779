/*
 * Shows a shop's devices and line chargers in two tabs and unbinds the picked ones. Both tabs stay
 * mounted and are only hidden, so each keeps its search text and picks while the other is on view.
 * A successful request removes the entries from the arrays passed in, and the outer screen
 * compares their total length with the opening total to decide what to pop.
 */
import { useState } from 'react';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import type { ShopDetailDevice } from '../../beans/shop_detail_device';
import type { LineM } from '../../models/line_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { platform } from '../../platform';
import { useBackInterceptor, usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientButton } from '../../widgets/gradient_button';
import { UnbindSNCell } from '../../widgets/list_view/cells/unbind_sn_cell';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { useTheamToast } from '../../widgets/theam_toast';
import { StatisticsSegmentControl } from '../other/statistics/statistics_widgets';
import { SUCCESS } from '../merchants/screen_result';
import { matching } from './line_batch_distribution';
import { PickHeader } from './pick_selection';
import { positions, togglePick, togglePickAll } from '../../widgets/list_view/picks';
import './shop.css';
import { useSubmit } from '../../widgets/use_submit';

/**
 * One page of the unbinding: the shop's own list (changed in place), its SN, the identifier the backend
 * takes, and the request.
 */
function UnbindPage<T>({
  list,
  label,
  sn,
  idOf,
  unbind,
}: {
  /**
   * Shared with the parent and shortened by splicing; replacing it with a copy would stop the
   * parent from noticing an unbinding.
   */
  list: T[];
  label: string;
  sn: (item: T) => string | null;
  /**
   * Devices are sent by their device number, lines by their record id, which differs from the
   * number shown.
   */
  idOf: (item: T) => string;
  unbind: (ids: string[]) => Promise<{ code: number | null }>;
}) {
  const toast = useTheamToast();
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  // A separate array, so splicing the full list doesn't shift the rows on screen before they are
  // rebuilt.
  const [shown, setShown] = useState(() => [...list]);
  // Holds positions in the shown rows, not items, so it is valid only for the rows it was picked
  // from.
  const [selection, setSelection] = useState<number[]>([]);

  // Runs on a search and after a successful unbinding. Picks are cleared along with the rebuilt
  // rows, since position 2 may now be another item.
  const _initMydata = () => {
    setShown(matching(list, search.text, sn));
    setSelection([]);
  };

  // The list stays open after an unbinding, with nothing picked, so a finished send hands the tap back.
  const sending = useSubmit();

  const _submitData = async () => {
    if (selection.length === 0) {
      toast('请选择设备');
      return;
    }
    // Positions become identifiers before the request; the same identifiers later find the entries
    // to remove, wherever they sit in the full list.
    const ids = selection.map((i) => idOf(shown[i]));
    LoadingTool.show();
    // Stays false when the request throws, so a rejected call and an answer with another code end
    // alike: rows and picks are kept for another try.
    let ok = false;
    try {
      ok = (await unbind(ids)).code === 1;
    } catch (e) {
      platform().logger.warn('unbinding failed', e);
    } finally {
      LoadingTool.hiden();
    }
    if (!ok) return;
    toast('解绑成功');
    // Walks backwards because a splice shifts later entries down. Removing A and B from [A, B, C]
    // forwards would drop A, move B to index 0 and go on to index 1, skipping B.
    for (let i = list.length - 1; i >= 0; i--) if (ids.includes(idOf(list[i]))) list.splice(i, 1);
    // Must follow the splices, as it rebuilds the rows from the shortened list.
    _initMydata();
  };

  return (
    <div className="pick-page">
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={_initMydata} />
      <PickHeader
        title="设备列表"
        count={selection.length}
        allSelected={selection.length === shown.length}
        onSelectAll={() => setSelection((s) => togglePickAll(s, positions(shown.length)))}
      />
      <div className="pick-scroll">
        {shown.map((item, i) => (
          <UnbindSNCell
            key={i}
            sn={sn(item)}
            label={label}
            selected={selection.includes(i)}
            onTap={() => setSelection((s) => togglePick(s, i))}
          />
        ))}
      </div>
      <div className="pick-submit">
        <GradientButton title="提交" onTap={() => void sending.run(_submitData)} />
      </div>
    </div>
  );
}

/** Takes cabinets and line chargers out of a shop; closes with "success" once the shop holds fewer. */
export function ShopUnbind({
  shopId,
  deviceList,
  lineList,
}: {
  shopId: string;
  deviceList: ShopDetailDevice[];
  lineList: (LineM | null)[];
}) {
  const page = usePage();
  const [segment, setSegment] = useState(0);
  // Fixed at the first render, before anything is removed. With 3 devices and 2 lines it stays 5,
  // and one unbinding makes the live total 4.
  const [openingCount] = useState(() => deviceList.length + lineList.length);

  // Reads the live lengths on each call, so it is right even though a splice doesn't render this
  // component again.
  const unbound = () => deviceList.length + lineList.length !== openingCount;
  const back = () => (unbound() ? NavigatorUtil.goBackWithParams(page, SUCCESS) : NavigatorUtil.goBack(page));
  // The system back too: after an unbinding the shop and merchant details must reload.
  useBackInterceptor(() => {
    // With nothing unbound it does nothing and returns false; otherwise it pops with the result
    // itself and returns true.
    if (!unbound()) return false;
    back();
    return true;
  });

  return (
    <>
      <TheamAppBar title="设备解绑" backAction={back} />
      <div className="distribution-segments">
        <StatisticsSegmentControl selectedIndex={segment} titles={['底座', '线充']} onChanged={setSegment} />
      </div>
      <div className="distribution-views">
        <div hidden={segment !== 0} className="pick-page" data-testid="unbind-devices">
          <UnbindPage
            list={deviceList}
            label="底座SN码"
            sn={(d) => d.deviceNo}
            idOf={(d) => d.deviceNo ?? ''}
            unbind={(ids) => ShopServer.unbindDevice(ids, shopId)}
          />
        </div>
        <div hidden={segment !== 1} className="pick-page" data-testid="unbind-lines">
          <UnbindPage
            list={lineList}
            label="线充SN码"
            sn={(l) => l?.lineNo ?? null}
            idOf={(l) => l?.id ?? ''}
            unbind={(ids) => ShopServer.unbindLine(ids, shopId)}
          />
        </div>
      </div>
    </>
  );
}
