/*
 * Loads the agent's charger figures once and shows a total above a grid of six counts. The state
 * starts as zeros, so the layout is complete before the answer arrives. A successful answer goes
 * through readChargerFigures, which turns loose JSON into display strings and replaces total and
 * figures together; any other answer leaves the zeros in place.
 */
import { useEffect, useRef, useState } from 'react';
import icCharger from '../../../assets/svg/icon_charger.svg';
import { StatisServer } from '../../../network/api_server/statis_server';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { isJsonInteger, isJsonNumber, isJsonObject, jsonNumberValue, type JsonObject } from '../../../utils/json';
import { pushPage } from '../../../utils/navigator_util';
import { GradientButton } from '../../../widgets/gradient_button';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { SupplyChargerCenter } from '../supply_charger/supply_charger_center';
import { StatisticsDeviceCard } from './statistics_widgets';
import './all_charger_statistics.css';

export interface ChargerFigure {
  title: string;
  /**
   * Already display text, so the grid prints it without formatting.
   */
  count: string;
}

/**
 * Fixes both the grid order and the position of each value in readChargerFigures. The titles also
 * serve as React keys, so they must stay distinct.
 */
const TITLES = ['卖出', '补宝', '购宝', '流入', '流出', '用户买断'];

export function zeroFigures(): ChargerFigure[] {
  return TITLES.map((title) => ({ title, count: '0' }));
}

/** A key's value as the reader gives it; "0" when missing or null. */
function textOf(data: JsonObject, key: string): string {
  const v = data[key];
  // A real 0 passes this test and is printed by String like any other value.
  if (v === undefined || v === null) return '0';
  return String(v);
}

/** A flow count as a whole number; a missing one counts 0 and a fraction is dropped. */
function wholeOf(data: JsonObject, key: string): number {
  const v = data[key];
  // Anything that is not a JSON number, text included, counts as 0, so the subtraction of flows
  // never meets NaN from a wrong type.
  if (!isJsonNumber(v)) return 0;
  const n = jsonNumberValue(v);
  // Math.trunc cuts toward zero: 2.9 becomes 2 and -2.9 becomes -2.
  return isJsonInteger(v) ? n : Math.trunc(n);
}

/** The total and the six counts from one answer. */
export function readChargerFigures(raw: unknown): { total: string; figures: ChargerFigure[] } {
  // An answer without an object as its data reads as empty, which gives "0" everywhere.
  const data: JsonObject = isJsonObject(raw) ? raw : {};
  // Net flow decides which of the two flow cells is filled; the other shows "0". With 30 in and 12
  // out, d is 18 and inflow shows 18; with 5 in and 9 out, d is -4 and outflow shows 4. A balance
  // of 0 gives "0" in both.
  const d = wholeOf(data, 'flowIn') - wholeOf(data, 'flowOut');
  // Must stay in the order of TITLES, since the two are joined by index.
  const counts = [
    textOf(data, 'sellAssetsNumber'),
    textOf(data, 'supplementQuantity'),
    textOf(data, 'agentBuyQuantity'),
    d >= 0 ? String(d) : '0',
    d < 0 ? String(-d) : '0',
    textOf(data, 'userBuyOutQuantity'),
  ];
  return { total: textOf(data, 'totalAssets'), figures: TITLES.map((title, i) => ({ title, count: counts[i] })) };
}

/** The agent's power-bank figures; loads once per creation. */
export function ALlChargerStatistics() {
  const page = useOptionalPage();
  const alive = useRef(true);
  const [state, setState] = useState(() => ({ total: '0', figures: zeroFigures() }));

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref.
    alive.current = true;
    void (async () => {
      const res = await StatisServer.queryMyCharger();
      // An answer that arrives after unmounting is dropped, and so is one whose code is not 1.
      if (!alive.current || res.code !== 1) return;
      setState(readChargerFigures(res.data));
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const openRecords = () => void pushPage(page, <SupplyChargerCenter />, 'supply-charger-center');

  return (
    <div className="charger-stat">
      <div className="charger-stat-top">
        <StatisticsDeviceCard
          title="总资产"
          value={state.total}
          icon={<img src={icCharger} alt="" />}
          width={100}
          height={120}
          selected
        />
      </div>
      <div className="charger-stat-grid">
        {state.figures.map((f) => (
          <div key={f.title} className="charger-stat-cell" data-testid={`figure-${f.title}`}>
            <span>{f.title}</span>
            <span>{f.count}</span>
          </div>
        ))}
      </div>
      <div className="charger-stat-button">
        <GradientButton title="补宝、购宝记录" onTap={openRecords} />
      </div>
    </div>
  );
}

/** The "宝资产" screen of the home quick menu. */
export function TempMyCharger() {
  return (
    <div className="charger-stat-page">
      <TheamAppBar title="宝资产" />
      <ALlChargerStatistics />
    </div>
  );
}

export default TempMyCharger;
