// Bare peer of the dashboard: pull-to-refresh over the cards, the figures loaded 500 ms after the first frame.
// Its titles and labels are the dashboard's own Chinese texts in the app's font stack, so both pay the same
// font lookup in their first layout.
import { Grid, NavBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Figures = Record<string, unknown>;

const token = new URLSearchParams(location.search).get('token') ?? '';

const FONT = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

const ASSETS: [string, string][] = [
  ['balance', '余额'],
  ['profit', '累计收益'],
  ['yesterdayProfit', '昨日收益'],
  ['freezeBalance', '冻结资金'],
  ['cashAmount', '提现记录'],
];
const COUNTS: [string, string][] = [
  ['orderCount', '全部订单'],
  ['orderQuantity', '今日订单'],
  ['deviceQuantity', '我的设备'],
  ['subDeviceQuantity', '下级设备'],
];

async function load(): Promise<Figures> {
  const res = await fetch('/charger/agent', { headers: { token } });
  return ((await res.json()) as { data: Figures }).data;
}

function Dashboard() {
  const [figures, setFigures] = useState<Figures | null>(null);
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => void load().then(setFigures), 500));
  }, []);
  const cell = ([key, label]: [string, string]) => (
    <Grid.Item key={key}>
      <div>{label}</div>
      <div data-figure={figures ? '' : undefined}>{figures ? Number(figures[key] ?? 0).toFixed(2) : ''}</div>
    </Grid.Item>
  );
  return (
    <div>
      <NavBar back={null}>Kivora</NavBar>
      <PullToRefresh onRefresh={async () => setFigures(await load())}>
        <section data-testid="asset-center">
          <div>资产中心</div>
          <Grid columns={3}>{ASSETS.map(cell)}</Grid>
        </section>
        <div>订单管理</div>
        <Grid columns={4}>{COUNTS.map(cell)}</Grid>
      </PullToRefresh>
    </div>
  );
}

document.body.style.fontFamily = FONT;
createRoot(document.getElementById('root')!).render(<Dashboard />);
