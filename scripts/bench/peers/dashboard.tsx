// Bare peer of the dashboard: antd-mobile's NavBar, a Grid of six figures, a List of four rows and a TabBar, with
// the dashboard's own Chinese texts in the app's font stack, and no app code. Like the app, it asks for the
// figures 500 ms after its first frame.
import { Grid, List, NavBar, TabBar } from 'antd-mobile';
import { AppOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
// The app's own font list, after the toolkit's styles as in the app.
import '../../../src/font_list.css';

type Figures = Record<string, unknown>;

const token = new URLSearchParams(location.search).get('token') ?? '';

const FIGURES: [string, string][] = [
  ['balance', '余额'],
  ['freezeBalance', '冻结资金'],
  ['profit', '累计收益'],
  ['yesterdayProfit', '昨日收益'],
  ['orderCount', '全部订单'],
  ['deviceQuantity', '我的设备'],
];
const ROWS: [string, string][] = [
  ['orderQuantity', '今日订单'],
  ['yesterdayOrderQuantity', '昨日订单'],
  ['rentQuantity', '租借中'],
  ['subDeviceQuantity', '下级设备'],
];
const TABS = [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'agents', title: '代理', icon: <UserOutline /> },
  { key: 'merchants', title: '商户', icon: <UnorderedListOutline /> },
];

async function load(): Promise<Figures> {
  const res = await fetch('/charger/agent', { headers: { token } });
  return ((await res.json()) as { data: Figures }).data;
}

function Dashboard() {
  const [figures, setFigures] = useState<Figures | null>(null);
  const [tab, setTab] = useState('home');
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => void load().then(setFigures), 500));
  }, []);
  const text = (key: string, decimals: number) => (figures ? Number(figures[key] ?? 0).toFixed(decimals) : '');
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>Kivora</NavBar>
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <section data-testid="asset-center">
          <div>资产中心</div>
          <Grid columns={3} gap={8}>
            {FIGURES.map(([key, label]) => (
              <Grid.Item key={key}>
                <div>{label}</div>
                <div>{text(key, 2)}</div>
              </Grid.Item>
            ))}
          </Grid>
        </section>
        <List header="订单管理">
          {ROWS.map(([key, label]) => (
            <List.Item key={key} extra={text(key, 0)} clickable>
              {label}
            </List.Item>
          ))}
        </List>
      </main>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}

document.body.style.margin = '0';
createRoot(document.getElementById('root')!).render(<Dashboard />);
