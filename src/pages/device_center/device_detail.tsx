/*
 * Shows a cabinet's slots as rows and sends the release and restart commands. `load` fills
 * `chargers`, and each render matches those records to slot numbers to build the rows. Releases
 * pass `refusal` before `pop` sends them, and a successful one removes the slot's records locally
 * instead of querying again. After its await, each request handler checks that the screen is still
 * mounted and that the answer's code is 1 before it touches state or shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { ChargerInfo } from '../../beans/charger';
import { DeviceUtil } from '../../const/const_util';
import { DeviceServer } from '../../network/api_server/device_server';
import type { DeviceM } from '../../models/device_m';
import { ColorUtil } from '../../utils/color_util';
import { isJsonObject } from '../../utils/json';
import { TheamButton } from '../../utils/widget_tool';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { StatusBadgeView } from '../../widgets/theam_status';
import { useTheamToast } from '../../widgets/theam_toast';
import './device_center.css';
import type { JsonInt } from '../../utils/json';

/** The cabinet fields the detail reads. */
export type DetailDevice = Pick<
  DeviceM,
  'deviceNo' | 'status' | 'shopName' | 'shopAddress' | 'channelQuantity' | 'entrustStatus'
>;

/**
 * Used when the cabinet's count is null or undefined; a count of 0 is kept and gives no rows.
 */
const DEFAULT_SLOTS = 10;
/**
 * Flex weights shared by the head and the slot rows, so both must use the same index for a column
 * or they stop lining up.
 */
const COLUMNS = [1, 1, 1, 2, 1];
const NOT_PLACED = '未铺货';

const CHARGER_STATUS: Record<number, string> = {
  0: '未铺货',
  1: '正常',
  2: '借出',
  3: '强弹',
  [-2]: '故障',
  [-1]: '掉线',
};

/**
 * A status without an entry, such as 4, gives empty text, so the row still renders.
 */
export function chargerStatusText(status: JsonInt): string {
  return CHARGER_STATUS[Number(status)] ?? '';
}

/** Charge level as a whole percentage, a half rounding up. */
export function powerText(powerVol: number): string {
  // 0.856 becomes 85.6, then 86.1, then "86%". The value is not clamped: 1.2 would read "120%".
  return `${Math.floor(powerVol * 100 + 0.5)}%`;
}

/** One cabinet with its slots; an own cabinet can release power banks and be restarted. */
export default function DeviceDetail({ device, canOperate }: { device: DetailDevice; canOperate: boolean }) {
  const toast = useTheamToast();
  const [chargers, setChargers] = useState<ChargerInfo[]>([]);
  // A ref, because a handler resuming after its await must read the current value, not the one
  // captured by its render.
  const alive = useRef(true);
  const deviceNo = device.deviceNo ?? '';

  const load = async () => {
    const res = await DeviceServer.queryDeviceChargerList(deviceNo);
    // A failed query leaves the slots already on screen as they were.
    if (!alive.current || res.code !== 1) return;
    // A successful answer whose data is no array counts as an empty list, so all slots turn empty;
    // entries that are not JSON objects are dropped before conversion.
    const list = Array.isArray(res.data) ? res.data : [];
    setChargers(list.filter(isJsonObject).map((m) => ChargerInfo.fromJsonMap(m)));
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs setup, cleanup and setup in development with
    // the same ref; otherwise it would stay false and the answers would be ignored.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The reason a release is refused, or null when it may go. */
  const refusal = (): string | null => {
    // Tested before the entrustment, so a sub-agent's cabinet that is also entrusted reports the
    // sub-agent reason.
    if (!canOperate) return '无法弹出下级设备';
    if (device.entrustStatus) return '无法弹出代运营设备';
    return null;
  };

  const pop = async (slot: JsonInt) => {
    const res = await DeviceServer.popCharger(deviceNo, slot);
    if (!alive.current || res.code !== 1) return;
    // The updater form matters when several releases are in flight: each one filters the latest
    // list, so an answer does not bring back a slot another has just emptied.
    setChargers((list) => list.filter((c) => c.slotNum !== slot));
    toast(`弹出${slot}号卡槽指令发送成功`);
  };

  const popOne = (slot: JsonInt) => {
    const why = refusal();
    if (why) return toast(why);
    void pop(slot);
  };

  const popAll = () => {
    const why = refusal();
    if (why) return toast(why);
    // Commands go out in list order without waiting for one another. The loop walks the list of
    // this render, so slots emptied meanwhile do not disturb it, and records past the last row are
    // included.
    for (const c of chargers) void pop(c.slotNum);
  };

  const restart = async () => {
    const res = await DeviceServer.restartDevice(deviceNo);
    if (!alive.current || res.code !== 1) return;
    toast('重启指令发送成功,请五分钟后操作');
  };

  const slots = device.channelQuantity ?? DEFAULT_SLOTS;
  const rows = [];
  for (let n = 1; n <= slots; n++) {
    // The first record of a slot wins; further ones stay in `chargers` unseen until a release
    // removes them together.
    const c = chargers.find((x) => x.slotNum === n);
    rows.push(
      <div className="dd-row" key={n} data-testid={`slot-${n}`}>
        <span style={{ flex: COLUMNS[0] }}>{n}</span>
        <span style={{ flex: COLUMNS[1] }}>{c ? chargerStatusText(c.status) : '空槽'}</span>
        <span style={{ flex: COLUMNS[2] }}>{c ? powerText(c.powerVol) : ''}</span>
        <span style={{ flex: COLUMNS[3] }} className="dd-sn">
          {c ? c.chargerNo : ''}
        </span>
        <span style={{ flex: COLUMNS[4] }}>
          <TheamButton title="弹出" width={50} height={30} radius={5} textColor="#ffffff" onTap={() => popOne(n)} />
        </span>
      </div>,
    );
  }

  return (
    <div className="dd-page" style={{ background: '#ffffff' }}>
      <TheamAppBar
        title="底座详情"
        actions={canOperate ? <AppBarItem title="重启设备" onTap={() => void restart()} /> : null}
      />
      <div className="dd-header">
        <div className="dd-title-row">
          <span className="dd-title">底座SN码: {deviceNo}</span>
          <StatusBadgeView badge={DeviceUtil.getDeviceStatusWidget(device.status ?? -3)} />
        </div>
        <div className="dd-info">店铺: {device.shopName ?? NOT_PLACED}</div>
        <div className="dd-info">地址: {device.shopAddress ?? NOT_PLACED}</div>
      </div>
      <div className="dd-buttons">
        <TheamButton
          title="更新槽位"
          width={110}
          height={36}
          radius={5}
          bgColor="#ffffff"
          textColor="#000000"
          borderColor="#cccccc"
          onTap={() => void load()}
        />
        <TheamButton
          title="弹出所有"
          width={110}
          height={36}
          radius={5}
          bgColor="#ffffff"
          textColor="#000000"
          borderColor="#cccccc"
          onTap={popAll}
        />
      </div>
      <div className="dd-head" style={{ background: `${ColorUtil.txtGrey}66` }}>
        {['槽位', '状态', '电量', '充电宝SN', '弹出'].map((t, i) => (
          <span key={t} style={{ flex: COLUMNS[i] }}>
            {t}
          </span>
        ))}
      </div>
      <div className="dd-rows">{rows}</div>
    </div>
  );
}
