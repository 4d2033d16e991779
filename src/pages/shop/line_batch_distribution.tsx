/*
 * Lists the line chargers of one batch, filters them by SN and submits the picked ones for one
 * shop. Picks are row indexes into the list now shown, so filtering replaces that list and empties
 * the picks together. Submitting turns the indexes into ids for confirmPlacing, whose last
 * callback marks those lines as placed and rebuilds the list.
 */
import { useState } from 'react';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import type { AssignLineM } from '../../models/assigin_line_m';
import type { ShopM } from '../../models/merchant_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { usePage } from '../../platform/navigation/page_context';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { useTheamToast } from '../../widgets/theam_toast';
import { LineBatchCell } from './line_batch_cell';
import { PickHeader } from './pick_selection';
import { togglePick } from '../../widgets/list_view/picks';
import { confirmPlacing } from './shop_placing';
import { useSubmit } from '../../widgets/use_submit';
import './shop.css';

/** The entries whose SN holds the search text (all of them for an empty text). */
export function matching<T>(list: readonly T[], search: string, sn: (item: T) => string | null): T[] {
  // An empty search gives a copy, so the caller never holds the input array itself. A null SN
  // matches no non-empty search.
  return search === '' ? [...list] : list.filter((item) => sn(item)?.includes(search) ?? false);
}

/** The line chargers of a scanned batch; those this agent may place are picked and placed together. */
export function LineBatchDistribution({ shop, lines }: { shop: ShopM; lines: AssignLineM[] }) {
  const page = usePage();
  const toast = useTheamToast();
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  const [shown, setShown] = useState(() => [...lines]);
  const [selection, setSelection] = useState<number[]>([]);
  const placeable = shown.filter((l) => l.installStatus).length;

  const _initMydata = () => {
    // Filters the full batch, not the rows now shown, so shortening the search brings rows back.
    setShown(matching(lines, search.text, (l) => l.lineNo));
    setSelection([]);
  };

  const selectAll = () => {
    // Rows that cannot be placed never reach onTap, so equal counts mean that each placeable row
    // shown is picked.
    if (selection.length === placeable) return setSelection([]);
    // With rows placeable, not placeable, placeable and picks [2], the map gives [0, -1, -1], so 0
    // is added and the picks become [2, 0].
    const rest = shown.map((l, i) => (l.installStatus && !selection.includes(i) ? i : -1)).filter((i) => i >= 0);
    setSelection([...selection, ...rest]);
  };

  const placing = useSubmit();

  const _submitLineData = () => {
    if (selection.length === 0) {
      toast('请选择设备');
      return;
    }
    // Resolved before the confirmation starts, so the ids stay those of the rows picked at submit.
    const chosen = selection.map((i) => shown[i]);
    const ids = chosen.map((l) => l.id ?? '');
    return confirmPlacing(
      page,
      shop,
      chosen.map((l) => `线充SN码: ${l.lineNo ?? ''}`),
      (position) => ShopServer.distributeLines({ shopId: shop.id ?? '', lineIds: ids, ...position }),
      () => {
        // Placed lines stay listed, no longer placeable.
        for (const l of lines) if (l.id !== null && ids.includes(l.id)) l.installStatus = false;
        // Changing installStatus in place redraws nothing; the new shown array does, and the old
        // picks go with it.
        _initMydata();
      },
    );
  };

  return (
    <>
      <TheamAppBar title="批次详情" />
      <div className="pick-page">
        <TheamSearch controller={search} hint="请输入设备编号" onSearch={_initMydata} />
        <PickHeader
          title="线充列表"
          count={selection.length}
          allSelected={selection.length === placeable}
          onSelectAll={selectAll}
        />
        <div className="pick-scroll">
          {shown.map((line, i) => (
            <LineBatchCell
              key={`${line.id ?? ''}-${i}`}
              line={line}
              selected={selection.includes(i)}
              onTap={() => setSelection((s) => togglePick(s, i))}
            />
          ))}
        </div>
        <div className="pick-submit">
          <GradientButton title="提交" onTap={() => void placing.run(_submitLineData)} />
        </div>
      </div>
    </>
  );
}
