/*
 * Builds the agent and shop data screens and the income and ranking lists they open. Both home
 * screens fill the shared DataHome layout with their own figures, panel and buttons, and each
 * button pushes a list through usePush. The agent and shop lists are thin wrappers that pass
 * wording to ProfitListPage or TopListPage. On the ranking screens TopCenter puts two such lists
 * behind tabs sharing one controller.
 */
import { useMemo, type ReactNode } from 'react';
import { useTabController } from '../../../basic/tab_controller';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { TheamButton } from '../../../utils/widget_tool';
import {
  CircularChart,
  CircularChartAnnotation,
  DataLabelSettings,
  DoughnutSeries,
} from '../../../widgets/charts/charts';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { SwipeTabView } from '../../../widgets/swipe_tab_view';
import { TheamTabbar } from '../../../widgets/theam_tabbar';
import { MyDateHome, ProfitPeriodControl } from './my_date_home';
import './data_pages.css';
import './my_date_home.css';
import './statistics_screen.css';

/** One doughnut point. */
export interface ChartSampleData {
  name: string;
  value: number;
  /**
   * Packed as 0xAARRGGBB, with the opacity in the top byte.
   */
  color: number;
}

/**
 * The same colours as the dots in statusInfo: 4c, af, 50 is 76, 175, 80, and the leading 80 is 128
 * of 255, about half opacity. Change both places together, or the legend no longer matches the
 * ring.
 */
const GREEN_HALF = 0x804caf50;
const RED_HALF = 0x80f44336;

/**
 * Must be called while a component renders, since it reads the page through a hook; the function
 * it returns is meant for tap handlers.
 */
function usePush() {
  const page = useOptionalPage();
  return (element: ReactNode, name: string) => void pushPage(page, element, name);
}

/**
 * kind 1 gives the green dot and any other number the red one. value is printed as it comes, so
 * the caller adds the percent sign.
 */
function statusInfo(name: string, value: string, kind: number) {
  return (
    <div className="data-status">
      <span
        className="data-status-dot"
        style={{ background: kind === 1 ? 'rgba(76, 175, 80, 0.5)' : 'rgba(244, 67, 54, 0.5)' }}
      />
      <span>{name}</span>
      <span>{value}</span>
    </div>
  );
}

/** The doughnut card of one cabinet kind. */
export function StatisticsCard({
  title,
  distribute,
  unDistribute,
}: {
  title: string;
  /**
   * A whole percentage as text without the sign, such as "60". It is parsed to 60 for the ring and
   * printed as "60%" in the legend and the centre.
   */
  distribute: string;
  /**
   * Passed separately rather than derived from distribute, so the caller must see that the two add
   * up to 100, as 60 and 40 do.
   */
  unDistribute: string;
}) {
  // Memoised so that the chart gets the same series array until one of the percentages changes.
  const series = useMemo(
    () => [
      new DoughnutSeries<ChartSampleData, string>({
        dataSource: [
          { name: '已铺', value: Number.parseInt(distribute, 10), color: GREEN_HALF },
          { name: '未铺', value: Number.parseInt(unDistribute, 10), color: RED_HALF },
        ],
        xValueMapper: (d) => d.name,
        yValueMapper: (d) => d.value,
        pointColorMapper: (d) => d.color,
        // Labels a slice with its name; the percentages appear in the legend and the centre
        // instead.
        dataLabelMapper: (d) => d.name,
        dataLabelSettings: new DataLabelSettings({ isVisible: true }),
        radius: '100%',
        explodeIndex: 0,
        explodeOffset: '5%',
        strokeColor: 0xffffffff,
        strokeWidth: 1,
      }),
    ],
    [distribute, unDistribute],
  );
  // Depends on distribute alone, because the centre shows just that share.
  const annotations = useMemo(
    () => [new CircularChartAnnotation(<span className="data-doughnut-centre">{distribute}%</span>)],
    [distribute],
  );
  return (
    <section className="data-card" data-testid="doughnut-card">
      <div className="data-card-left">
        <div className="data-card-title">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M4 10a6 6 0 0 1 6-6V2a8 8 0 0 0-8 8h2zm4 0a2 2 0 0 1 2-2V6a4 4 0 0 0-4 4h2zm9.7-.3-3.4-3.4-2.8 2.8 1.4 1.4-5.6 5.6-1.4-1.4-2.8 2.8 3.4 3.4 2.8-2.8-1.4-1.4 5.6-5.6 1.4 1.4z" />
          </svg>
          <b>{title}</b>
        </div>
        {statusInfo('已铺', `${distribute}%`, 1)}
        {statusInfo('未铺', `${unDistribute}%`, 2)}
      </div>
      <div style={{ width: 110, height: 110 }}>
        <CircularChart series={series} annotations={annotations} />
      </div>
    </section>
  );
}

function DataHome({
  title,
  blocks,
  panel,
  buttons,
  buttonWidth,
}: {
  title: string;
  /**
   * Pairs of label and value. The label is also the React key, so it must not repeat within one
   * screen.
   */
  blocks: [string, string][];
  /**
   * May be null, as on the shop screen; the panel area is still drawn with its 10 pixel spacer.
   */
  panel: ReactNode;
  /**
   * Pairs of title and tap handler, drawn in the given order. The title is the key here too, so it
   * must be unique.
   */
  buttons: [string, () => void][];
  /**
   * One width for all buttons of a screen: 100 for the agent's three, 120 for the shop's two
   * longer titles.
   */
  buttonWidth: number;
}) {
  return (
    <div className="data-home">
      <TheamAppBar title={title} />
      <div className="data-home-header">
        {blocks.map(([t, v]) => (
          <div key={t}>
            <span>{t}</span>
            <span>{v}</span>
          </div>
        ))}
      </div>
      <div className="data-home-panel">
        {panel}
        <div style={{ height: 10 }} />
      </div>
      <div className="data-home-buttons">
        {buttons.map(([t, tap]) => (
          <TheamButton
            key={t}
            title={t}
            onTap={tap}
            width={buttonWidth}
            height={36}
            bgColor="#ffffff"
            borderColor="#999999"
            textColor="#000000"
            radius={10}
          />
        ))}
      </div>
    </div>
  );
}

/** The fixed figures of the agent's sub-agents. */
export function AgentDataHome() {
  // Called at the top of the component, as hooks require; the button handlers below close over the
  // result.
  const push = usePush();
  return (
    <DataHome
      title="代理商数据"
      blocks={[
        ['总代理商数', '1000'],
        ['总收益', '1000'],
        ['总设备数', '1000'],
      ]}
      panel={
        <>
          <StatisticsCard title="十口" distribute="60" unDistribute="40" />
          <StatisticsCard title="六口" distribute="89" unDistribute="11" />
        </>
      }
      buttons={[
        ['代理商收入', () => push(<AgentProfitListPage />, 'AgentProfitListPage')],
        ['代理商排名', () => push(<AgentTopCenterPage />, 'AgentTopCenterPage')],
        ['设备统计', () => push(<MyDateHome marker="1" />, 'MyDateHome')],
      ]}
      buttonWidth={100}
    />
  );
}

/** The fixed figures of the agent's shops. */
export function ShopDataHome() {
  const push = usePush();
  return (
    <DataHome
      title="店铺数据"
      blocks={[
        ['总店铺数', '1000'],
        ['总收益', '1000'],
      ]}
      panel={null}
      buttons={[
        ['查看店铺收入', () => push(<ShopProfitListPage />, 'ShopProfitListPage')],
        ['查看店铺排名', () => push(<ShopTopCenterPage />, 'ShopTopCenterPage')],
      ]}
      buttonWidth={120}
    />
  );
}

/**
 * The indices 0 to 99. They serve as row keys, and the ranking adds 1 to show places 1 to 100.
 */
const ROWS = Array.from({ length: 100 }, (_, i) => i);
/**
 * Used for both halves of an income row, so the two differ in their label alone.
 */
const amount = (label: string) => (
  <span>
    {label}
    <b className="data-amount">¥3000.00</b>
  </span>
);

/**
 * The period control, the totals and the rows are independent of each other here: choosing a
 * period does not change the amounts shown. title and nameLine are what separates the agent list
 * from the shop list.
 */
function ProfitListPage({ title, nameLine }: { title: string; nameLine: string }) {
  return (
    <div className="data-list-page">
      <TheamAppBar title={title} />
      <ProfitPeriodControl />
      <div className="data-totals">
        <div>
          <span>合计总收益</span>
          <b className="data-amount">¥3000.00</b>
        </div>
        <span className="data-totals-split" />
        <div>
          <span>合计订单金额</span>
          <b className="data-amount">¥3000.00</b>
        </div>
      </div>
      <div className="data-divider" />
      <div className="data-rows">
        {ROWS.map((i) => (
          <div key={i} className="data-row" data-testid="profit-row">
            <span>{nameLine}</span>
            <div className="data-row-halves">
              {amount('总收益：')}
              {amount('总金额：')}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function AgentProfitListPage() {
  return <ProfitListPage title="代理商收入" nameLine="代理商名称：发发发" />;
}

export function ShopProfitListPage() {
  return <ProfitListPage title="店铺收入" nameLine="店铺名称：发发发" />;
}

/**
 * byIncome picks the heading of the last column, "总收益(元)" or "总金额(元)"; the rows are the same
 * either way. The period control keeps its own choice, which is lost when this list unmounts.
 */
function TopListPage({ byIncome, header, cell }: { byIncome: boolean; header: string; cell: string }) {
  return (
    <div className="data-list-page">
      <ProfitPeriodControl />
      <div className="data-rank-row data-rank-head">
        <span>排名</span>
        <span>{header}</span>
        <span>{byIncome ? '总收益(元)' : '总金额(元)'}</span>
      </div>
      <div className="data-rows">
        {ROWS.map((i) => (
          <div key={i} className="data-rank-row" data-testid="rank-row">
            <span>{i + 1}</span>
            <span>{cell}</span>
            <span>1000.00</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function AgentTopListPage({ byIncome }: { byIncome: boolean }) {
  return <TopListPage byIncome={byIncome} header="代理商" cell="代理商姓名" />;
}

export function ShopTopListPage({ byIncome }: { byIncome: boolean }) {
  return <TopListPage byIncome={byIncome} header="店铺" cell="店铺名称" />;
}

/**
 * Order matters: TopCenter treats index 0 as the income ranking and the other tab as the order
 * amount ranking.
 */
const RANK_TABS = ['总收益排名', '订单总金额排名'];

/**
 * list is called with true for tab 0 and false for tab 1, which lets the agent and shop screens
 * supply their own list while sharing the tabs.
 */
function TopCenter({ title, list }: { title: string; list: (byIncome: boolean) => ReactNode }) {
  // The count must equal the length of RANK_TABS. The tab bar and the swipe view share this
  // controller, so a tap and a swipe move the same index.
  const controller = useTabController(2);
  return (
    <div className="charger-stat-page">
      <TheamAppBar title={title} bottom={<TheamTabbar titles={RANK_TABS} controller={controller} />} />
      <div className="stat-screen-body">
        {/* A list that leaves the screen starts afresh: its period and dates are not kept. */}
        <SwipeTabView
          controller={controller}
          count={RANK_TABS.length}
          lazy={false}
          keepAlive={false}
          page={(i) => <div className="my-date-page">{list(i === 0)}</div>}
        />
      </div>
    </div>
  );
}

export function AgentTopCenterPage() {
  return <TopCenter title="代理商排名" list={(b) => <AgentTopListPage byIncome={b} />} />;
}

export function ShopTopCenterPage() {
  return <TopCenter title="店铺排名" list={(b) => <ShopTopListPage byIncome={b} />} />;
}
