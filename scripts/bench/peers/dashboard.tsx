// Bare peer of the dashboard: pull-to-refresh over the cards, the figures loaded 500 ms after the first frame.
import { Grid, NavBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Figures = Record<string, unknown>;

const token = new URLSearchParams(location.search).get('token') ?? '';

async function load(): Promise<Figures> {
  const res = await fetch('/charger/agent', { headers: { token } });
  return ((await res.json()) as { data: Figures }).data;
}

function Dashboard() {
  const [figures, setFigures] = useState<Figures | null>(null);
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => void load().then(setFigures), 500));
  }, []);
  const cell = (key: string) => (
    <Grid.Item key={key}>
      <div>{key}</div>
      <div data-figure={figures ? '' : undefined}>{figures ? Number(figures[key] ?? 0).toFixed(2) : ''}</div>
    </Grid.Item>
  );
  return (
    <div>
      <NavBar back={null}>Kivora</NavBar>
      <PullToRefresh onRefresh={async () => setFigures(await load())}>
        <section data-testid="asset-center">
          <Grid columns={3}>{['balance', 'profit', 'yesterdayProfit', 'freezeBalance', 'cashAmount'].map(cell)}</Grid>
        </section>
        <Grid columns={4}>{['orderNum', 'deviceNum', 'shopNum', 'agentNum'].map(cell)}</Grid>
      </PullToRefresh>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Dashboard />);
