/*
 * Shows past equipment transfers, with a segment control choosing between one list per kind. The
 * lists are all mounted together and the unselected ones are hidden, so each loads by its own
 * transfer type and stays loaded when the segment changes. Records arrive as raw JSON; the cells
 * read them field by field and show a blank where something is missing.
 */
import { memo, useState } from 'react';
import { DeviceType } from '../../const/device_const';
import { AgentServer } from '../../network/api_server/agent_server';
import { ColorUtil } from '../../utils/color_util';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { DEVICE_TYPES, SEGMENT_TITLES } from '../agent/widgets/pick_submit_list';
import { StatisticsSegmentControl } from '../other/statistics/statistics_widgets';
import '../agent/widgets/pick_submit_list.css';
import './device_center.css';
import { KitColors } from '../../widgets/kit_colors';

/** The backend's transfer type of each kind: the second segment is "3", the third "2". */
export const TRANSFER_TYPE: Record<DeviceType, string> = {
  [DeviceType.Device]: '1',
  [DeviceType.Line]: '3',
  [DeviceType.Charger]: '2',
};

/**
 * Null and a missing field become empty text, which keeps "undefined" out of the card; other
 * values are converted, so the number 0 reads "0".
 */
const textOf = (v: JsonValue | undefined) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className="transfer-info">
      <span style={{ color: ColorUtil.txtBlack }}>{label}</span>
      <span style={{ color: KitColors.greyText }}>{value}</span>
    </div>
  );
}

/** One transfer: who gave, who received, when, and the numbers of the items. */
export const DeviceTransferCell = memo(function DeviceTransferCell({ record }: { record: JsonObject }) {
  // A record without an item array still gets its card, just without numbers.
  const items = Array.isArray(record.itemList) ? record.itemList : [];
  // Items are keyed by index because `relateNo` may be missing. An item that is no object, or has
  // no number, leaves an empty span.
  return (
    <TheamCardCell>
      <div data-testid="transfer-card">
        <Info label="转移代理：" value={`${textOf(record.oriUserName)}(${textOf(record.oriUserMobile)})`} />
        <Info label="接收代理：" value={`${textOf(record.curUserName)}(${textOf(record.curUserMobile)})`} />
        <Info label="转移时间：" value={textOf(record.createTime)} />
        <div className="transfer-divider" />
        <div className="transfer-heading">转移设备编码：</div>
        <div className="transfer-numbers" style={{ color: ColorUtil.theamPurple }}>
          {items.map((item, i) => (
            <span key={i}>{isJsonObject(item) ? textOf(item.relateNo) : ''}</span>
          ))}
        </div>
      </div>
    </TheamCardCell>
  );
});

export function DeviceTransferHistoryList({ type }: { type: DeviceType }) {
  // Created once per mounted list, so the three kinds do not share a refresh controller.
  const [controller] = useState(() => new RefreshController());
  const transferType = TRANSFER_TYPE[type];
  // A refresh asks for page 1 again, while loading more passes on the page number it is given. A
  // record that is no object is shown as an empty one, so its agents read "()".
  return (
    <ThreamRefresh<JsonValue>
      controller={controller}
      onRefresh={() => AgentServer.queryTransferList(1, transferType)}
      onLoad={(page) => AgentServer.queryTransferList(page, transferType)}
      itemBuilder={(record) => <DeviceTransferCell record={isJsonObject(record) ? record : {}} />}
    />
  );
}

/** The agent's transfers of equipment to other agents, one list per kind. */
export function DeviceTransferHistory() {
  // A position in `DEVICE_TYPES`, so `SEGMENT_TITLES` has to list the kinds in the same order.
  const [index, setIndex] = useState(0);
  return (
    <div className="pick-page">
      <TheamAppBar title="转移记录" />
      <div className="pick-segments">
        <StatisticsSegmentControl selectedIndex={index} titles={SEGMENT_TITLES} onChanged={setIndex} />
      </div>
      <div className="pick-stack">
        {DEVICE_TYPES.map((type, i) => (
          <div key={type} className="pick-layer" hidden={i !== index}>
            <DeviceTransferHistoryList type={type} />
          </div>
        ))}
      </div>
    </div>
  );
}
