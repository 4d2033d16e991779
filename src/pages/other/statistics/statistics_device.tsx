/*
 * Shows cabinet and power-bank totals with four pies, filtered by a row of chips. A chip maps to a
 * type string, and three independent requests fetch the totals, the distribution and the status
 * for it. Their answers are merged into one figures object, so they may arrive in any order. The
 * first load waits 500 ms after mounting, while a later chip loads at once. Until an answer
 * arrives, or when it fails, the previous figures stay on screen.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLatestRequest } from '../../../basic/latest_request';
import { StatisServer } from '../../../network/api_server/statis_server';
import { UserInfo } from '../../../user_info';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import { DevicePie, type DevicePieDataBean } from './statistics_charts';
import { intOf, pieSlice } from './statistics_period';

/**
 * Shares its positions with TYPES: index 1, 我的, sends "1".
 */
const FILTERS = ['全部', '我的', '下级'];
const TYPES = ['', '1', '2'];

/**
 * Anything but 1 counts as not distributed, including a value that is not a number.
 */
function distributeName(v: number): string {
  return v === 1 ? '已铺货' : '未铺货';
}

/**
 * The codes -1, -2 and 1 have names; 0 and unknown codes fall through to 未铺货.
 */
function statusName(v: number): string {
  if (v === -1) return '掉线';
  if (v === -2) return '故障';
  if (v === 1) return '正常';
  return '未铺货';
}

/** Slices by share of the summed quantities; a quantity that is not a number counts 0. */
function parseSlices(list: unknown[], key: string, nameOf: (v: number) => string): DevicePieDataBean[] {
  // Entries that are not objects are dropped, and the || 0 keeps one bad quantity from turning the
  // whole sum into NaN.
  const beans = list.filter(isJsonObject).map((m) => ({ kind: intOf(m[key]), quantity: intOf(m.quantity) || 0 }));
  const sum = beans.reduce((acc, b) => acc + b.quantity, 0);
  // Quantities 3 and 1 sum to 4 and give 75 and 25. A sum of 0 yields 0 for each entry instead of
  // NaN from 0 / 0. Entries keep their order and are not merged by name.
  return beans.map((b) => pieSlice(nameOf(b.kind), sum > 0 ? (b.quantity / sum) * 100 : 0));
}

export function _parseDeviceData(list: unknown[]): DevicePieDataBean[] {
  return parseSlices(list, 'distributeType', distributeName);
}

export function _parseDeviceStatusData(list: unknown[]): DevicePieDataBean[] {
  return parseSlices(list, 'status', statusName);
}

/** Cabinets and power banks by distribution and by status, for all, own or sub-agents' devices. */
export function StatisticsDevice() {
  const alive = useRef(true);
  const [filterIndex, setFilterIndex] = useState(0);
  const [figures, setFigures] = useState({
    deviceTotal: '0',
    chargerTotal: '0',
    deviceDistribute: [] as DevicePieDataBean[],
    chargerDistribute: [] as DevicePieDataBean[],
    deviceStatus: [] as DevicePieDataBean[],
    chargerStatus: [] as DevicePieDataBean[],
  });
  // Merges into the latest state rather than the rendered one, so answers landing close together
  // do not overwrite each other's fields. Does nothing once the component is gone.
  const show = (changed: Partial<typeof figures>) => {
    if (alive.current) setFigures((old) => ({ ...old, ...changed }));
  };

  // One tracker per kind of request: with a shared one, the pies asked for right after the totals
  // would count as newer and discard the totals' answer.
  const totalRequest = useLatestRequest();
  const distributeRequest = useLatestRequest();
  const statusRequest = useLatestRequest();

  // Each figure shows the answer of its newest request only, so figures of a filter left meanwhile never show.
  const loadDeviceTotal = (type: string) =>
    totalRequest.run(
      () => StatisServer.queryDeviceTotal(type),
      (res) => {
        if (res.code !== 1) return;
        // A successful answer without an object as data counts as empty, so the totals go to 0
        // instead of staying.
        const data: JsonObject = isJsonObject(res.data) ? res.data : {};
        show({ deviceTotal: String(data.deviceTotal ?? 0), chargerTotal: String(data.chargerTotal ?? 0) });
      },
    );

  const loadPies = (status: boolean, type: string) =>
    (status ? statusRequest : distributeRequest).run(
      () => (status ? StatisServer.queryDeviceStatus(type) : StatisServer.queryDeviceDistribute(type)),
      (res) => {
        if (res.code !== 1) return;
        const data: JsonObject = isJsonObject(res.data) ? res.data : {};
        const parse = status ? _parseDeviceStatusData : _parseDeviceData;
        // A missing, malformed or empty list becomes [], which DevicePie draws as the empty chart.
        const read = (v: unknown) => (Array.isArray(v) && v.length > 0 ? parse(v) : []);
        // Writes just the two fields of its own kind, leaving the other pair of pies to the other
        // request.
        if (status) show({ deviceStatus: read(data.deviceList), chargerStatus: read(data.chargerList) });
        else show({ deviceDistribute: read(data.deviceList), chargerDistribute: read(data.chargerList) });
      },
    );

  // Sends the filter as last drawn, so a chip chosen before the first load counts.
  const loadFirst = useEffectEvent(() => {
    const type = TYPES[filterIndex];
    void loadDeviceTotal(type);
    void loadPies(false, type);
    void loadPies(true, type);
  });

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then this effect once
    // more on the same ref; without it, show would stay silent.
    alive.current = true;
    // The cleanup cancels this timer, so leaving within 500 ms sends no first load. A chip tapped
    // earlier loads at once, and the timer then repeats the same filter, whose newer answers win.
    const timer = setTimeout(() => loadFirst(), 500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const choose = (index: number) => {
    if (index === filterIndex) return;
    setFilterIndex(index);
    // Taken from the argument, since filterIndex still holds the old chip until the next render.
    const type = TYPES[index];
    void loadPies(false, type);
    void loadPies(true, type);
    void loadDeviceTotal(type);
  };

  // Cutting from the end keeps the remaining chips aligned with TYPES; dropping one from the front
  // would send the wrong type.
  const filters = UserInfo().isSubAccount ? FILTERS.slice(0, 2) : FILTERS;
  // The pies carry filterIndex in their keys, so a chip change mounts them afresh, at first with
  // the old figures until the answers arrive.
  return (
    <div className="stat-tab" data-testid="statistics-device">
      <div className="stat-period-bar stat-device-filters" role="tablist">
        {filters.map((title, i) => (
          <button
            key={title}
            role="tab"
            aria-selected={i === filterIndex}
            className={i === filterIndex ? 'stat-chip stat-chip-on kit-tap' : 'stat-chip kit-tap'}
            onClick={() => choose(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="stat-device-number">
        <span>底座总数: {figures.deviceTotal}</span>
        <span>充电宝总数: {figures.chargerTotal}</span>
      </div>
      <div className="stat-tab-scroll stat-device-scroll" role="region" aria-label="设备" tabIndex={0}>
        <section className="stat-dev-tab-card">
          <div className="stat-device-heading">铺货占比</div>
          <div className="stat-pie-row">
            <DevicePie key={`percent—device-${filterIndex}`} pieList={figures.deviceDistribute} title="底座" />
            <DevicePie key={`percent—charger-${filterIndex}`} pieList={figures.chargerDistribute} title="充电宝" />
          </div>
          <div style={{ height: 22 }} />
          <div className="stat-divider" />
          <div className="stat-device-heading">异常占比</div>
          <div style={{ height: 19 }} />
          <div className="stat-pie-row">
            <DevicePie key={`status—device-${filterIndex}`} pieList={figures.deviceStatus} title="底座" />
            <DevicePie key={`status—charger-${filterIndex}`} pieList={figures.chargerStatus} title="充电宝" />
          </div>
          <div style={{ height: 47 }} />
        </section>
      </div>
    </div>
  );
}
