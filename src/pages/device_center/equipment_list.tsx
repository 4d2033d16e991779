import { useState, type ReactNode } from 'react';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import type { ZqRespond } from '../../network/zq_respond';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { StatusTab } from '../../widgets/status_tab';
import { TheamSearch } from '../../widgets/theam_search';

/** One list of the device centre: its chips, its two services and its row. */
export interface EquipmentKind<T> {
  titles: string[];
  values: string[];
  /** The chip the list starts on for the caller's status index. */
  startChip(statusIndex: number): number;
  query(isSub: boolean): (no: string, pageNo: number, status: string) => Promise<ZqRespond<T>>;
  row(item: T, isSub: boolean): ReactNode;
}

export interface EquipmentListProps {
  isSub: boolean;
  typeIndex?: number;
  statusIndex: number;
}

/** A searchable, status-narrowed paged list of equipment of one kind. */
export function EquipmentList<T>({ kind, isSub, statusIndex }: EquipmentListProps & { kind: EquipmentKind<T> }) {
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  const [refresh] = useState(() => new RefreshController());
  // A start index past the chips stands on the last one.
  const [chip, setChip] = useState(() => Math.min(Math.max(0, kind.startChip(statusIndex)), kind.titles.length - 1));

  // The text is read at the moment of each call, so a typed but unsearched number governs the next pull-down too.
  const load = (page: number) => kind.query(isSub)(search.text, page, kind.values[chip] ?? '');

  return (
    <>
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={() => refresh.callRefresh()} />
      <StatusTab
        titles={kind.titles}
        index={chip}
        onTap={(i) => {
          if (i === chip) return;
          setChip(i);
          refresh.callRefresh();
        }}
      />
      <ThreamRefresh<T>
        controller={refresh}
        onRefresh={() => load(1)}
        onLoad={load}
        itemBuilder={(item) => kind.row(item, isSub)}
      />
    </>
  );
}
